/** A crop of the catalogue. */
export interface Crop {
  applicationId: string;
  applicationName: string;
  imageURL: string;
  activated: boolean;
  visible: boolean;
  /** Brochure address, or null. */
  broucherURL: string | null;
}

/** One indication row of a product for a crop. */
export interface ProductIndication {
  indication: string;
  dosage: string;
  /** Pre-harvest interval. */
  phi: string;
}

/** A crop entry of a product brand. */
export interface ProductCrop {
  cropName: string;
  indications: ProductIndication[];
}

/** One product brand of the catalogue. */
export interface ProductBrand {
  productName: string;
  trademark: string;
  productBrandImageUrl: string;
  /** Null or absent when the product has no page. */
  productBrandPageLink?: string | null;
  labelUrl?: string | null;
  sdsUrl?: string | null;
  symbol: string;
  kelmIndicationCodeName: string;
  crops: ProductCrop[];
}

/** The catalogue: one member per category heading, in the order of the members. */
export type ProductCatalogue = Record<string, ProductBrand[]>;

/** A measured value of a forecast. */
export interface WeatherValue {
  value: number;
}

/** A weather descriptor with its five-digit code. */
interface WeatherDescriptor {
  code: number;
}

export interface WeatherDescriptors {
  precipitation_descriptor: WeatherDescriptor;
  cloud_cover_descriptor: WeatherDescriptor;
  /** May be missing. */
  visibility_obstruction_descriptor?: WeatherDescriptor;
}

/** One hour of the hourly forecast. */
export interface HourlyWeatherValues {
  /** Degrees Fahrenheit. */
  air_temp: WeatherValue;
  relative_humidity: WeatherValue;
  precip_prob: WeatherValue;
  /** 0 at night; may be missing. */
  short_wave_radiation?: WeatherValue;
  descriptors: WeatherDescriptors;
}

/** One member per requested position, mapping each hour's time text to that hour's values. */
export type HourlyWeatherAnswer = Record<string, Record<string, HourlyWeatherValues>>;

/** One block (overall, day or night) of a forecast day. */
interface DailyWeatherValues {
  air_temp_max?: WeatherValue;
  air_temp_min?: WeatherValue;
  relative_humidity_avg?: WeatherValue;
  precip_prob?: WeatherValue;
  short_wave_radiation?: WeatherValue;
  short_wave_radiation_avg?: WeatherValue;
  descriptors?: WeatherDescriptors;
}

export interface DailyWeatherDay {
  overall: DailyWeatherValues;
  day: DailyWeatherValues;
  night: DailyWeatherValues;
}

/** One member per position, mapping each date text, in forecast order, to that day's blocks. */
export type DailyWeatherAnswer = Record<string, Record<string, DailyWeatherDay>>;

/** A banner of the home slider. */
export interface SliderItem {
  imageUrl: string;
  /** "PDF" or "Image" for a downloadable banner; any other value for a link. */
  contentTypeName: string;
  redirectUri?: string;
  header?: string;
}

/** A product video. */
export interface MultimediaItem {
  title: string;
  url: string;
  description: string;
  category: string;
  /** "Herbicide", "Insecticide", "Rodenticide" or "Fungicide". */
  pfi_name: string;
  /** "Premium video" marks a premium video. */
  contentCategoryName: string;
}

/** The video lists by problem and by solution. */
export interface MultimediaLists {
  Problem: MultimediaItem[];
  Solution: MultimediaItem[];
}

/** The newest published app version. */
export interface AppVersionInfo {
  version: string;
  /** The text "true" makes the update compulsory; any other value, also a JSON boolean, does not. */
  isForceUpdate: string | boolean;
}
