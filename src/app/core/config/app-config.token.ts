import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { EnvironmentConfig } from './environment-config';

/** The build configuration as an injectable value, so that tests can hand in their own. */
export const APP_CONFIG = new InjectionToken<EnvironmentConfig>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => environment,
});
