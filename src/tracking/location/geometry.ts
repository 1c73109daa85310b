/** A point as [longitude, latitude] in degrees. */
export type GeoPoint = readonly [number, number];

// Degrees² below which a point counts as lying on an edge (far below a GPS fix's precision).
const ON_EDGE_TOLERANCE = 1e-12;

function onSegment(p: GeoPoint, a: GeoPoint, b: GeoPoint): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  if (Math.abs(cross) > ON_EDGE_TOLERANCE) return false;
  return (
    p[0] >= Math.min(a[0], b[0]) &&
    p[0] <= Math.max(a[0], b[0]) &&
    p[1] >= Math.min(a[1], b[1]) &&
    p[1] <= Math.max(a[1], b[1])
  );
}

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
  for (let i = 0; i < n; i += 1) {
    const a = polygon[i];
    const b = polygon[(i + 1) % n];
    if (!isPoint(a) || !isPoint(b)) return false;
    if (onSegment(point, a, b)) return true;
  }
  // Half-open crossing test: an edge counts when one end lies above the point's line and the
  // other on or below it, so a ray through a vertex is counted once.
  const [px, py] = point;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > py !== yj > py) {
      const crossingX = xi + ((py - yi) * (xj - xi)) / (yj - yi);
      if (px < crossingX) inside = !inside;
    }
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
