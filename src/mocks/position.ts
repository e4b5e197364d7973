// Where the demo puts the phone when the browser gives no position: the office park. Set
// by the main module before the first page asks, as the demo API itself starts later.
export const DEMO_POSITION = { latitude: 30.2741, longitude: 120.1551 }
