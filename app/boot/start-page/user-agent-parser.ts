import UAParser from 'ua-parser-js';

// Written into the start page rather than fetched: one file fewer in the page's first wave of requests.
window.UAParser = UAParser;
