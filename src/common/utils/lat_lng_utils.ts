/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export const LatLngUtils = {
  /** Great-circle distance in whole metres between (lat1, lng1) and (lat2, lng2), by the haversine formula. */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p1 = toRadians(lat1);
    const p2 = toRadians(lat2);
    const dLat = p1 - p2;
    const dLng = toRadians(lng1) - toRadians(lng2);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dLng / 2) ** 2;
    // The clamp keeps rounding noise from pushing asin out of its domain.
    const distance = 2 * Math.asin(Math.sqrt(Math.min(1, a))) * EARTH_RADIUS_M;
    // Never negative, so Math.round rounds halves away from zero here.
    return Math.round(distance);
  },
};
