/*
 * Checks the distance between two points given in degrees, latitude before longitude, as whole
 * metres on a sphere of radius EARTH_RADIUS_M. Known arcs pin exact values, city pairs only a
 * range, and the last test guards the surroundings of 1000 m.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_M, LatLngUtils } from '@/common/utils/lat_lng_utils';

/**
 * 6378137 × π / 180 is about 111319.49, which rounds down to 111319.
 */
const ONE_DEGREE = Math.round((EARTH_RADIUS_M * Math.PI) / 180);

describe('LatLngUtils.getDistance', () => {
  it('one degree of arc along the equator or a meridian is 6378137 × π / 180 m, rounded', () => {
    expect(ONE_DEGREE).toBe(111319);
    expect(LatLngUtils.getDistance(0, 0, 1, 0)).toBe(ONE_DEGREE);
    expect(LatLngUtils.getDistance(0, 0, 0, 1)).toBe(ONE_DEGREE);
  });

  it.each([
    [31.2304, 121.4737],
    [-33.86, 151.21],
    [0, 0],
  ])('a point with itself (%s, %s) is 0', (lat, lng) => {
    expect(LatLngUtils.getDistance(lat, lng, lat, lng)).toBe(0);
  });

  // The last two columns are the lowest and highest result allowed. For the antipodes they are
  // equal, so that row demands exactly 20037508 m.
  it.each([
    // Shanghai People's Square to the Bund (about 1.3 km) and to Beijing (about 1070 km)
    [31.2304, 121.4737, 31.2401, 121.4903, 1000, 2500],
    [31.2304, 121.4737, 39.9042, 116.4074, 1_060_000, 1_080_000],
    // antipodes: half the circumference
    [0, 0, 0, 180, Math.round(Math.PI * EARTH_RADIUS_M), Math.round(Math.PI * EARTH_RADIUS_M)],
  ])('(%s, %s) to (%s, %s) is a whole number of metres in range, the same both ways', (lat1, lng1, lat2, lng2, min, max) => {
    const there = LatLngUtils.getDistance(lat1, lng1, lat2, lng2);
    expect(Number.isInteger(there)).toBe(true);
    expect(there).toBeGreaterThanOrEqual(min);
    expect(there).toBeLessThanOrEqual(max);
    expect(LatLngUtils.getDistance(lat2, lng2, lat1, lng1)).toBe(there);
  });

  it('tells apart points just inside and just outside 1000 m', () => {
    // 0.009 degrees of latitude ≈ 1001.9 m; 0.0089 ≈ 990.7 m
    expect(LatLngUtils.getDistance(31, 121, 31.009, 121)).toBeGreaterThan(1000);
    expect(LatLngUtils.getDistance(31, 121, 31.0089, 121)).toBeLessThan(1000);
  });
});
