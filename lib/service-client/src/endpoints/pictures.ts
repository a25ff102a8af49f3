import { createHeaderSet } from '../headerSet.ts';
import { http_request } from '../httpRequest.ts';

// Pictures live at full addresses outside the services: no base address, middleware or token.
const fetchPicture = (url: string) =>
  http_request({ url, method: 'get', headers: createHeaderSet([['Content-type', 'blob']]) });

export const fetchEventCover = (event: { image_url: string }) => fetchPicture(event.image_url);

export const fetchFloorPlan = (event: { seating_image: string }) => fetchPicture(event.seating_image);
