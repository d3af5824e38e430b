// A plausible driving path: through the larger towns near the straight line, in the order met,
// with gentle bends between them so that the line reads as a road.
import { distanceKm, type LatLng } from '../geo';
import type { Town } from './towns';

/** Farther apart than this, or on different continents in practice, there is no driving route. */
export const MAX_ROUTE_KM = 5000;
const STEP_KM = 8;

interface Projected {
  /** Where along the line, 0 at the start and 1 at the end. */
  along: number;
  /** Distance from the line in kilometres. */
  off: number;
}

// Flat projection around the start: good enough for choosing waypoints.
function project(start: LatLng, end: LatLng, point: LatLng): Projected {
  const kmPerLng = 111.32 * Math.cos((start.lat * Math.PI) / 180);
  const [ex, ey] = [(end.lng - start.lng) * kmPerLng, (end.lat - start.lat) * 110.57];
  const [px, py] = [(point.lng - start.lng) * kmPerLng, (point.lat - start.lat) * 110.57];
  const length2 = ex * ex + ey * ey || 1;
  const along = (px * ex + py * ey) / length2;
  return { along, off: Math.abs(px * ey - py * ex) / Math.sqrt(length2) };
}

/** The towns the route passes: at most one per stretch, the most populous close to the line. */
export function waypoints(start: LatLng, end: LatLng, towns: Town[]): Town[] {
  const length = distanceKm(start, end);
  const stretches = Math.min(12, Math.floor(length / 60));
  if (stretches < 1) return [];
  const corridor = Math.max(8, length * 0.12);
  const chosen: (Town | undefined)[] = new Array(stretches);
  for (const town of towns) {
    const { along, off } = project(start, end, town);
    if (along <= 0.05 || along >= 0.95 || off > corridor) continue;
    const index = Math.min(stretches - 1, Math.floor(along * stretches));
    const current = chosen[index];
    if (!current || town.population > current.population) chosen[index] = town;
  }
  return chosen.filter((town): town is Town => town !== undefined);
}

/** The path's points from start to end, about every 8 km, bending a little between waypoints. */
export function drivingPath(start: LatLng, end: LatLng, towns: Town[]): LatLng[] {
  const stops: LatLng[] = [start, ...waypoints(start, end, towns), end];
  const path: LatLng[] = [start];
  for (let i = 1; i < stops.length; i++) {
    const [from, to] = [stops[i - 1], stops[i]];
    const steps = Math.max(1, Math.round(distanceKm(from, to) / STEP_KM));
    const bend = (i % 2 ? 1 : -1) * 0.04;
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const sway = Math.sin(Math.PI * t) * bend;
      path.push({
        lat: from.lat + (to.lat - from.lat) * t - (to.lng - from.lng) * sway,
        lng: from.lng + (to.lng - from.lng) * t + (to.lat - from.lat) * sway,
      });
    }
  }
  return path;
}

export function pathKm(path: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceKm(path[i - 1], path[i]);
  return total;
}
