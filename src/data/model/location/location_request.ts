/** A position in degrees. */
export type Location = { readonly lat: number; readonly lng: number };

/** The body of the location change. */
export class LocationRequest {
  constructor(readonly location: Location) {}

  toJson(): { location: { lat: number; lng: number } } {
    return { location: { lat: this.location.lat, lng: this.location.lng } };
  }
}
