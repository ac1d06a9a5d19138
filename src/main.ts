import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applyContentSecurityPolicy } from './app/core/config/content-security-policy';
import { environment } from './environments/environment';

applyContentSecurityPolicy(document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
