/*
 * Maps the app's top-level addresses to the modules that draw them and registers that table with
 * the Angular router. On a navigation the router takes the first entry that matches, calls its
 * loadChildren, and matches the rest of the address against the routes inside the module it gets
 * back. Loaders are either written inline as an import() or taken from the shared routeModules
 * object. The bare address is redirected to login, and needs pathMatch 'full' because an empty
 * path is otherwise a prefix of every address. The finished table passes through withSessionCheck
 * before the router sees it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { withSessionCheck } from './core/auth/session.guard';
import { routeModules } from './route-modules';
import { TabsPageModule } from './tabs.routes';

/**
 * Every screen of the app, by address. Screens load lazily the first time an address needs them, except
 * the tab shell and its home tab: they are the first screen of a signed-in person, so they come with the
 * main bundle instead of a chain of lazy chunks fetched one after another.
 * `withSessionCheck` (below) lets the screens of a signed-in person open only with a usable token and
 * sends an unknown address to the login screen.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'terms',
    // The import path is a literal so that the bundler can find the module and split it into its
    // own chunk. The promise must resolve to the module class itself, which is why then() picks
    // the named export. If the chunk can't be fetched, the promise rejects and the navigation
    // fails instead of showing the screen.
    loadChildren: () => import('./onboarding/terms/terms.module').then((m) => m.TermsPageModule),
  },
  { path: 'otp', loadChildren: () => import('./core/otp/otp.module').then((m) => m.OtpPageModule) },
  { path: 'tabs', loadChildren: () => TabsPageModule },
  { path: 'home', loadChildren: () => import('./content/home/home.module').then((m) => m.HomePageModule) },
  { path: 'field', loadChildren: routeModules.field },
  { path: 'safety', loadChildren: routeModules.safety },
  { path: 'more', loadChildren: routeModules.more },
  { path: 'login', loadChildren: () => import('./core/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'field-select',
    // The router compares whole segments, not leading text, so `field-select` is never caught by
    // the `field` entry above. `/field/select` would go to the `field` module instead, and
    // `/field-select` comes here.
    loadChildren: () =>
      import('./fields/field-select/field-select.module').then((m) => m.FieldSelectPageModule),
  },
  {
    path: 'add-crop',
    loadChildren: () => import('./fields/add-crop/add-crop.module').then((m) => m.AddCropPageModule),
  },
  {
    path: 'walkordraw',
    loadChildren: () => import('./fields/walkordraw/walkordraw.module').then((m) => m.WalkordrawPageModule),
  },
  {
    path: 'add-crop-select',
    loadChildren: () =>
      import('./fields/add-crop-select/add-crop-select.module').then((m) => m.AddCropSelectPageModule),
  },
  {
    path: 'crop-details',
    loadChildren: () =>
      import('./fields/crop-details/crop-details.module').then((m) => m.CropDetailsPageModule),
  },
  {
    path: 'notifications',
    // The folder (`fields`, `content`, `loyalty`, `onboarding` or `core`) is no part of the
    // address. Moving a module changes its import path here, while links to `/notifications` keep
    // working.
    loadChildren: () =>
      import('./fields/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'recent',
    loadChildren: () => import('./fields/recent/recent.module').then((m) => m.RecentPageModule),
  },
  {
    path: 'completed',
    loadChildren: () => import('./fields/completed/completed.module').then((m) => m.CompletedPageModule),
  },
  {
    path: 'field-options',
    loadChildren: () =>
      import('./fields/field-options/field-options.module').then((m) => m.FieldOptionsPageModule),
  },
  {
    path: 'selected-field',
    loadChildren: () =>
      import('./fields/selected-field/selected-field.module').then((m) => m.SelectedFieldPageModule),
  },
  {
    path: 'walkaround',
    loadChildren: () => import('./fields/walkaround/walkaround.module').then((m) => m.WalkaroundPageModule),
  },
  { path: 'weather', loadChildren: routeModules.weather },
  { path: 'crop', loadChildren: routeModules.crop },
  { path: 'products', loadChildren: routeModules.products },
  { path: 'return-products', loadChildren: routeModules.returnProducts },
  { path: 'market', loadChildren: routeModules.market },
  {
    path: 'profile',
    loadChildren: () => import('./onboarding/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'signin',
    loadChildren: () => import('./onboarding/signin/signin.module').then((m) => m.SigninPageModule),
  },
  {
    path: 'notification-popover',
    loadChildren: () =>
      import('./fields/notification-popover/notification-popover.module').then(
        (m) => m.NotificationPopoverPageModule,
      ),
  },
  { path: 'share', loadChildren: () => import('./core/share/share.module').then((m) => m.SharePageModule) },
  {
    path: 'notificationpopover2',
    // This address is written without a hyphen, unlike `notification-popover`. Addresses are
    // compared as exact text, so a link has to copy each spelling as it stands in the table.
    loadChildren: () =>
      import('./fields/notificationpopover2/notificationpopover2.module').then(
        (m) => m.Notificationpopover2PageModule,
      ),
  },
  {
    path: 'notificationharvestpopover',
    loadChildren: () =>
      import('./fields/notificationharvestpopover/notificationharvestpopover.module').then(
        (m) => m.NotificationharvestpopoverPageModule,
      ),
  },
  {
    path: 'product-all',
    loadChildren: () =>
      import('./content/product-all/product-all.module').then((m) => m.ProductAllPageModule),
  },
  {
    path: 'product-crops',
    loadChildren: () =>
      import('./content/product-crops/product-crops.module').then((m) => m.ProductCropsPageModule),
  },
  { path: 'check-retailer', loadChildren: routeModules.checkRetailer },
  {
    path: 'product-description',
    loadChildren: () =>
      import('./content/product-description/product-description.module').then(
        (m) => m.ProductDescriptionPageModule,
      ),
  },
  {
    path: 'desc-crops',
    loadChildren: () => import('./content/desc-crops/desc-crops.module').then((m) => m.DescCropsPageModule),
  },
  {
    path: 'planting-popover',
    loadChildren: () =>
      import('./fields/planting-popover/planting-popover.module').then((m) => m.PlantingPopoverPageModule),
  },
  {
    path: 'editfield',
    loadChildren: () => import('./fields/editfield/editfield.module').then((m) => m.EditfieldPageModule),
  },
  {
    path: 'popuop-recent-complete',
    // The spelling `popuop` is shared by the address, the folder, the file and the class. Changing
    // the import path without moving the file breaks the build, but changing only `path` still
    // compiles, and links using the old address then stop matching this entry.
    loadChildren: () =>
      import('./fields/popuop-recent-complete/popuop-recent-complete.module').then(
        (m) => m.PopuopRecentCompletePageModule,
      ),
  },
  {
    path: 'popuop-recent-complete-no',
    loadChildren: () =>
      import('./fields/popuop-recent-complete-no/popuop-recent-complete-no.module').then(
        (m) => m.PopuopRecentCompleteNoPageModule,
      ),
  },
  {
    path: 'termsnconditions',
    // A different screen from `terms` near the top of the table: each has its own module, so a
    // change to one doesn't reach the other.
    loadChildren: () =>
      import('./onboarding/termsnconditions/termsnconditions.module').then(
        (m) => m.TermsnconditionsPageModule,
      ),
  },
  { path: 'about-us', loadChildren: routeModules.aboutUs },
  {
    path: 'about-us-link',
    loadChildren: () =>
      import('./content/about-us-link/about-us-link.module').then((m) => m.AboutUsLinkPageModule),
  },
  { path: 'privacy-policy', loadChildren: routeModules.privacyPolicy },
  { path: 'help', loadChildren: () => import('./fields/help/help.module').then((m) => m.HelpPageModule) },
  {
    path: 'pop-link',
    loadChildren: () => import('./content/pop-link/pop-link.module').then((m) => m.PopLinkPageModule),
  },
  { path: 'language', loadChildren: routeModules.language },
  {
    path: 'language-page-popup',
    // Loads a module of its own and shares nothing in this table with `language`, whose loader
    // comes from routeModules. A popup listed here is also a full address that can be opened
    // directly.
    loadChildren: () =>
      import('./onboarding/language-page-popup/language-page-popup.module').then(
        (m) => m.LanguagePagePopupPageModule,
      ),
  },
  { path: 'scanner', loadChildren: routeModules.scanner },
  { path: 'redeem-points', loadChildren: routeModules.redeemPoints },
  {
    path: 'redeem-products',
    loadChildren: () =>
      import('./loyalty/redeem-products/redeem-products.module').then((m) => m.RedeemProductsPageModule),
  },
  {
    path: 'calendar',
    loadChildren: () => import('./loyalty/calendar/calendar.module').then((m) => m.CalendarPageModule),
  },
  {
    path: 'registration',
    loadChildren: () =>
      import('./onboarding/registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'crop-registration',
    loadChildren: () =>
      import('./onboarding/crop-registration/crop-registration.module').then(
        (m) => m.CropRegistrationPageModule,
      ),
  },
  {
    path: 'view-cropdetails',
    loadChildren: () =>
      import('./onboarding/view-cropdetails/view-cropdetails.module').then(
        (m) => m.ViewCropdetailsPageModule,
      ),
  },
  {
    path: 'crop-popup',
    loadChildren: () =>
      import('./onboarding/crop-popup/crop-popup.module').then((m) => m.CropPopupPageModule),
  },
  {
    path: 'addcrop-name-popup',
    // The class name inside then() is checked by the compiler against the imported file, so a
    // renamed module class shows up as a build error here. The `path` text has no such check.
    loadChildren: () =>
      import('./onboarding/addcrop-name-popup/addcrop-name-popup.module').then(
        (m) => m.AddcropNamePopupPageModule,
      ),
  },
  {
    path: 'addcrop-size-popup',
    loadChildren: () =>
      import('./onboarding/addcrop-size-popup/addcrop-size-popup.module').then(
        (m) => m.AddcropSizePopupPageModule,
      ),
  },
  { path: 'my-points', loadChildren: routeModules.myPoints },
  { path: 'expiry-points', loadChildren: routeModules.expiryPoints },
  { path: 'feedback', loadChildren: routeModules.feedback },
  { path: 'my-account', loadChildren: routeModules.myAccount },
  {
    path: 'edit-crop-selection',
    loadChildren: () =>
      import('./onboarding/edit-crop-selection/edit-crop-selection.module').then(
        (m) => m.EditCropSelectionPageModule,
      ),
  },
  {
    path: 'edit-crop-details',
    loadChildren: () =>
      import('./onboarding/edit-crop-details/edit-crop-details.module').then(
        (m) => m.EditCropDetailsPageModule,
      ),
  },
  { path: 'account-tab', loadChildren: routeModules.accountTab },
  {
    path: 'event-details',
    // No entry in this table has a parameter such as `:id`. An address like `/event-details/7`
    // therefore opens only if the loaded module itself has a route for the `7`. Otherwise the
    // screen has to get its record another way, such as query parameters or stored state.
    loadChildren: () =>
      import('./loyalty/event-details/event-details.module').then((m) => m.EventDetailsPageModule),
  },
  { path: 'retailer-thistory', loadChildren: routeModules.retailerThistory },
  { path: 'retailerthistory-detail', loadChildren: routeModules.retailerthistoryDetail },
  {
    path: 'iframe-embed',
    // The table ends without a `**` entry. Because the first match wins, a catch-all placed among
    // these entries would hide the ones after it, so new screens can be added anywhere here only
    // as long as none is present.
    loadChildren: () =>
      import('./content/iframe-embed/iframe-embed.module').then((m) => m.IframeEmbedPageModule),
  },
];

/**
 * forRoot sets up the router itself and belongs in the root module only; modules loaded by the
 * entries above register their routes with forChild. It gets no options, so it asks for neither
 * preloading nor hash addresses, and a chunk is fetched on first use. Exporting RouterModule gives
 * the importing module's templates the router outlet and links.
 */
@NgModule({
  imports: [RouterModule.forRoot(withSessionCheck(appRoutes))],
  exports: [RouterModule],
})
export class AppRoutingModule {}
