import { GAZETTEER, type GazetteerPlace } from './gazetteer';

/** One suggestion, in the places provider's snake-case shape the app reads. */
export interface PlacePrediction {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string; secondary_text: string };
}

export interface PlaceDetails {
  placeId: string;
  formattedAddress: string;
  addressLine1: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  lat: number;
  lng: number;
}

export const MAX_PREDICTIONS = 8;
const COUNTRY = 'India';

/** What follows the place's own name: its area and city (when not the place itself), state, country. */
function secondaryText(place: GazetteerPlace): string {
  const parts = [place.area, place.kind === 'city' ? null : place.city, place.state, COUNTRY];
  return parts.filter((part): part is string => !!part).join(', ');
}

function toPrediction(place: GazetteerPlace): PlacePrediction {
  const secondary = secondaryText(place);
  return {
    place_id: place.id,
    description: `${place.name}, ${secondary}`,
    structured_formatting: { main_text: place.name, secondary_text: secondary },
  };
}

// An equirectangular distance is enough to order nearby places.
function roughDistance(place: GazetteerPlace, near: { lat: number; lng: number }): number {
  const dx = (place.lng - near.lng) * Math.cos((near.lat * Math.PI) / 180);
  const dy = place.lat - near.lat;
  return dx * dx + dy * dy;
}

/**
 * Places whose name, area or city holds the text, ignoring case: names that start with it first,
 * then names holding it, then places in a matching area or city; nearer ones first within a rank
 * when a point is given.
 */
export function autocomplete(query: string, near?: { lat: number; lng: number }, places = GAZETTEER): PlacePrediction[] {
  const text = query.trim().toLowerCase();
  if (!text) return [];
  const ranked: { place: GazetteerPlace; rank: number }[] = [];
  for (const place of places) {
    const name = place.name.toLowerCase();
    let rank = -1;
    if (name.startsWith(text)) rank = 0;
    else if (name.includes(text)) rank = 1;
    else if (`${place.area ?? ''} ${place.city}`.toLowerCase().includes(text)) rank = 2;
    if (rank >= 0) ranked.push({ place, rank });
  }
  ranked.sort((a, b) => a.rank - b.rank || (near ? roughDistance(a.place, near) - roughDistance(b.place, near) : 0));
  return ranked.slice(0, MAX_PREDICTIONS).map(({ place }) => toPrediction(place));
}

export function placeDetails(placeId: string, places = GAZETTEER): PlaceDetails | null {
  const place = places.find(({ id }) => id === placeId);
  if (!place) return null;
  const locality = place.kind === 'city' ? [] : [place.name, ...(place.area ? [place.area] : [])];
  return {
    placeId: place.id,
    formattedAddress: [...locality, place.city, `${place.state} ${place.pincode}`, COUNTRY].join(', '),
    addressLine1: place.name,
    city: place.city,
    state: place.state,
    country: COUNTRY,
    pincode: place.pincode,
    lat: place.lat,
    lng: place.lng,
  };
}

/** How far from a point the nearest place may lie and still name it. */
export const REVERSE_MAX_METRES = 5000;
const EARTH_RADIUS_METRES = 6_371_000;

/** The great-circle distance between two points, in metres. */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point's address: the nearest place's details, its own name and area, and how far it lies. */
export interface ReversePlace extends PlaceDetails {
  name: string;
  area: string | null;
  distanceMetres: number;
}

/** The place nearest the point, when one lies within REVERSE_MAX_METRES. */
export function reversePlace(point: { lat: number; lng: number }, places = GAZETTEER): ReversePlace | null {
  let best: { place: GazetteerPlace; distance: number } | null = null;
  for (const place of places) {
    const distance = distanceMetres(point, place);
    if (distance <= REVERSE_MAX_METRES && (!best || distance < best.distance)) best = { place, distance };
  }
  if (!best) return null;
  const details = placeDetails(best.place.id, places) as PlaceDetails;
  return { ...details, name: best.place.name, area: best.place.area, distanceMetres: Math.round(best.distance) };
}
