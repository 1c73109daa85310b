/** A point as [longitude, latitude] in degrees. */
export type GeoPoint = readonly [number, number];

// Degrees² below which a point counts as lying on an edge (far below a GPS fix's precision).
const ON_EDGE_TOLERANCE = 1e-12;

const isPoint = (value: unknown): value is GeoPoint =>
  Array.isArray(value) && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/**
 * Whether the point lies inside the polygon (points as [longitude, latitude]). A point on an edge
 * or a vertex is inside. Fewer than three points contain nothing.
 */
export function isInside(
  polygon: readonly GeoPoint[] | undefined | null,
  point: GeoPoint | undefined | null,
): boolean {
  if (!Array.isArray(polygon) || polygon.length < 3 || !isPoint(point)) return false;
  const n = polygon.length;
  const px = point[0];
  const py = point[1];
  let inside = false;
  let previous = polygon[n - 1];
  if (!previous) return false;
  for (let i = 0; i < n; i += 1) {
    const current = polygon[i];
    if (!current) return false;
    // Indexed, not destructured: this loop runs for every vertex of every fence at each tick.
    const xi = current[0];
    const yi = current[1];
    const xj = previous[0];
    const yj = previous[1];
    previous = current;
    // On the edge (within its box and on its line): inside, whatever the crossings say.
    if (
      px >= (xi < xj ? xi : xj) &&
      px <= (xi > xj ? xi : xj) &&
      py >= (yi < yj ? yi : yj) &&
      py <= (yi > yj ? yi : yj) &&
      Math.abs((xj - xi) * (py - yi) - (yj - yi) * (px - xi)) <= ON_EDGE_TOLERANCE
    ) {
      return true;
    }
    // Half-open crossing test: an edge counts when one end lies above the point's line and the
    // other on or below it, so a ray through a vertex is counted once.
    if (yi > py !== yj > py && px < xi + ((py - yi) * (xj - xi)) / (yj - yi)) inside = !inside;
  }
  return inside;
}

// Metres per degree of arc: 60 nautical miles of 1.1515 statute miles of 1.609344 km.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Distance in metres between two [longitude, latitude] points (spherical law of cosines). */
export function getDistanceBetweenTwoPoints(
  a: GeoPoint | undefined | null,
  b: GeoPoint | undefined | null,
): number {
  if (!isPoint(a) || !isPoint(b)) return 0;
  if (a[0] === b[0] && a[1] === b[1]) return 0;
  const phi1 = toRadians(a[1]);
  const phi2 = toRadians(b[1]);
  const deltaLambda = toRadians(a[0] - b[0]);
  const cosine = Math.min(
    1,
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return ((Math.acos(cosine) * 180) / Math.PI) * METRES_PER_DEGREE;
}
