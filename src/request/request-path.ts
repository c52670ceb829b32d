/** Where the maker's server takes a request, on the endpoint's origin; the app, its worker and the local endpoint agree on it. */
export const REQUEST_PATH = '/requestform/requestipad.php';

/** The folder of the endpoint's own files: never answered from the app's cache. */
export const REQUEST_FOLDER = '/requestform/';

/**
 * The style sheet of the endpoint's answer pages. The app fetches it to learn that the endpoint's
 * server answers before it sends: the endpoint serves it without counting or storing anything.
 */
export const ENDPOINT_STYLE_PATH = `${REQUEST_FOLDER}requestipad.css`;
