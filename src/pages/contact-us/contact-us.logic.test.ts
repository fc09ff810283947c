/*
 * Checks the pure helpers of the contact page: the map script's address, the map options and the
 * info window's elements. The last group builds real DOM nodes from the test document and inspects
 * them with selectors.
 */
import { infoWindowContent, mapsScriptAddress, officeMapOptions } from './contact-us.logic';

describe('mapsScriptAddress', () => {
  // The second key holds characters with a meaning in a query: & = # become %26 %3D %23, so the
  // callback stays a parameter of its own.
  it.each([
    ['AbC123', 'https://maps.googleapis.com/maps/api/js?key=AbC123&callback=initMap'],
    ['a&b=c#d', 'https://maps.googleapis.com/maps/api/js?key=a%26b%3Dc%23d&callback=initMap'],
    ['', 'https://maps.googleapis.com/maps/api/js?key=&callback=initMap'],
  ])('key %j gives %s', (key, address) => {
    expect(mapsScriptAddress(key)).toBe(address);
  });
});

describe('officeMapOptions', () => {
  it('centres a road map at zoom 15 with zoom 5 to 20, no controls and dragging', () => {
    expect(officeMapOptions({ lat: 28.6, lng: 77.2 }, 'roadmap')).toEqual({
      center: { lat: 28.6, lng: 77.2 },
      zoom: 15,
      mapTypeId: 'roadmap',
      zoomControl: false,
      minZoom: 5,
      maxZoom: 20,
      mapTypeControl: false,
      streetViewControl: false,
      panControl: false,
      draggable: true,
    });
  });
});

describe('infoWindowContent', () => {
  it('holds an empty notice, an empty heading and the address in its lines', () => {
    const el = infoWindowContent(document, ['14 Main Road,', 'New Delhi']);
    expect(el.querySelector('#siteNotice')?.textContent).toBe('');
    expect(el.querySelector('h1#firstHeading')?.textContent).toBe('');
    const paragraphs = el.querySelectorAll('#bodyContent p');
    expect(paragraphs).toHaveLength(1);
    // Two lines give exactly one br, between them and not before the first.
    expect(paragraphs[0].innerHTML).toBe('14 Main Road,<br>New Delhi');
  });

  it('shows markup in an address as text', () => {
    const el = infoWindowContent(document, ['<img src=x onerror=alert(1)>']);
    // The line is added as a text node, so the tag never becomes an element.
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
