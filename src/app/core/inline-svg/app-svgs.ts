// The app's own pictures that the first screens draw inline (see InlineSvgComponent).
import hamburger from '../../../assets/icon/Hamburger.svg' with { loader: 'text' };
import home from '../../../assets/icon/Home.svg' with { loader: 'text' };
import notification from '../../../assets/icon/Notification.svg' with { loader: 'text' };
import products from '../../../assets/icon/Products.svg' with { loader: 'text' };
import weather from '../../../assets/icon/Weather.svg' with { loader: 'text' };
import logo from '../../../assets/imgs/logo-kelm.svg' with { loader: 'text' };

/**
 * The text loader makes each value the file's markup rather than an address, so it can be bound
 * straight to the svg input of InlineSvgComponent; as const makes the entries readonly.
 */
export const APP_SVGS = { hamburger, home, notification, products, weather, logo } as const;
