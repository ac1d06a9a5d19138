import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config.token';
import { CommonApiUrls } from '../config/environment-config';
import {
  AppVersionInfo,
  CommodityPrice,
  Crop,
  DailyWeatherAnswer,
  HelpQuery,
  HourlyWeatherAnswer,
  Id,
  LandSizeLimits,
  Person,
  PersonExistsAnswer,
  PersonPatch,
  ProductCatalogue,
  RegionLanguage,
  TokenResponse,
} from '../models';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { pathSegment, positionSegment, queryParams, requestWithPath } from './request-encoding';

/** A text body goes as the text itself, with the content type of every backend request. */
const TEXT_BODY_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The backend resources both editions share. Each operation sends one request and hands back its
 * pending answer unchanged; failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class CommonAPIService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(LOCAL_STORE);

  /** The address table of this client. */
  get urls(): CommonApiUrls {
    return this.config.commonApiUrls;
  }

  /** Hourly values for a position ("lat,lng"); start and end are hour offsets from the present hour. */
  getHourlyWeather(
    start: number | string,
    end: number | string,
    position: string,
  ): Observable<HourlyWeatherAnswer> {
    return requestWithPath(() =>
      this.http.get<HourlyWeatherAnswer>(
        this.urls.weatherHourly +
          pathSegment(start) +
          '/' +
          pathSegment(end) +
          '/' +
          positionSegment(position),
      ),
    );
  }

  /** Daily values for a position ("lat,lng"). */
  getCurrentWeather(position: string): Observable<DailyWeatherAnswer> {
    return requestWithPath(() =>
      this.http.get<DailyWeatherAnswer>(this.urls.currentWeather + positionSegment(position) + '/si-std'),
    );
  }

  getAllproductbrand(): Observable<ProductCatalogue> {
    return this.fetchProductDetails('ALL');
  }

  /** The catalogue of one crop ("ALL" for every crop). */
  fetchProductDetails(applicationId: Id): Observable<ProductCatalogue> {
    return this.http.get<ProductCatalogue>(this.urls.allProduct, {
      params: queryParams([
        ['applicationId', applicationId],
        ['locale', this.stored('localeCode')],
        ['marketcode', this.stored('marketCode')],
      ]),
    });
  }

  getPerson(): Observable<Person> {
    return this.http.get<Person>(this.urls.person);
  }

  personExists(): Observable<PersonExistsAnswer> {
    return this.http.get<PersonExistsAnswer>(this.urls.personExists);
  }

  /** Creates the person (a whole record) or changes the members of `data` that the body holds. */
  personPost(person: PersonPatch): Observable<Person> {
    return this.http.post<Person>(this.urls.person, person);
  }

  personUpdate(person: PersonPatch): Observable<unknown> {
    return this.http.put<unknown>(this.urls.person, person);
  }

  /** Posts one diagnostic line as the whole body. */
  log(line: string): Observable<unknown> {
    return this.http.post<unknown>(this.urls.log, line, { headers: TEXT_BODY_HEADERS });
  }

  fetchCropDetails(locale: string): Observable<Crop[]> {
    return this.http.get<Crop[]>(this.urls.crops, { params: queryParams([['locale', locale]]) });
  }

  getCommodityData(): Observable<CommodityPrice[]> {
    return this.http.get<CommodityPrice[]>(this.urls.commodityPrice);
  }

  query(helpQuery: HelpQuery): Observable<unknown> {
    return this.http.post<unknown>(this.urls.query, helpQuery);
  }

  getRegion(): Observable<RegionLanguage[]> {
    return this.http.get<RegionLanguage[]>(this.urls.regionLocale);
  }

  /** Sends the given form-encoded text to the identity service's token address, as it is. */
  getToken(form: string): Observable<TokenResponse> {
    return this.http.post<TokenResponse>(this.urls.token, form, { headers: FORM_HEADERS });
  }

  logout(): Observable<unknown> {
    return this.http.get<unknown>(this.urls.logout, {
      params: queryParams([['post_logout_redirect_uri', this.config.redirectUri]]),
    });
  }

  /** Sends the bare locale code, e.g. zh_TW, as the whole body. */
  updateLocale(localeCode: string): Observable<unknown> {
    return this.http.put<unknown>(this.urls.updateLocale, localeCode, { headers: TEXT_BODY_HEADERS });
  }

  getAppVersion(): Observable<AppVersionInfo> {
    return this.http.get<AppVersionInfo>(this.urls.appVersion);
  }

  getMinMaxArea(): Observable<LandSizeLimits> {
    return this.http.get<LandSizeLimits>(this.urls.minMaxArea);
  }

  /** A stored value as sent: a key that holds nothing goes as the text "null". */
  private stored(key: string): string {
    return this.store.getItem(key) ?? 'null';
  }
}
