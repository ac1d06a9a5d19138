/** A position on the map: latitude and longitude in degrees (double precision). */
export interface MapPoint {
  lat: number;
  lng: number;
}
