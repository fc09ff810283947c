/// <reference types="google.maps" />

/** Id of the one script element that loads the map script in an app run. */
export const MAPS_SCRIPT_ID = 'google-map-script';
/** The Google Maps web map script. */
export const MAPS_SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/js';
/** Hover text of the office marker. */
export const MARKER_TITLE = 'Hello World!';

/** The map script's address for the key; the script calls the global `initMap` once loaded. */
export function mapsScriptAddress(key: string): string {
  return `${MAPS_SCRIPT_BASE}?key=${encodeURIComponent(key)}&callback=initMap`;
}

/** The map of the office: road map at zoom 15, zoom 5 to 20, no controls, dragging allowed. */
export function officeMapOptions(
  center: google.maps.LatLngLiteral,
  roadmap: google.maps.MapTypeId | string,
): google.maps.MapOptions {
  return {
    center,
    zoom: 15,
    mapTypeId: roadmap,
    zoomControl: false,
    minZoom: 5,
    maxZoom: 20,
    mapTypeControl: false,
    streetViewControl: false,
    panControl: false,
    draggable: true,
  };
}

/**
 * The info window's content: an empty notice area and an empty heading above the postal
 * address, one paragraph in its lines. Built as elements, so the address is shown as text.
 */
export function infoWindowContent(doc: Document, addressLines: readonly string[]): HTMLElement {
  const content = doc.createElement('div');
  content.id = 'content';
  const notice = doc.createElement('div');
  notice.id = 'siteNotice';
  const heading = doc.createElement('h1');
  heading.id = 'firstHeading';
  heading.className = 'firstHeading';
  const body = doc.createElement('div');
  body.id = 'bodyContent';
  const paragraph = doc.createElement('p');
  addressLines.forEach((line, i) => {
    if (i > 0) paragraph.appendChild(doc.createElement('br'));
    paragraph.appendChild(doc.createTextNode(line));
  });
  body.appendChild(paragraph);
  content.append(notice, heading, body);
  return content;
}
