// The web build's stand-in for axios's fetch adapter (see metro.config.js). In a browser axios
// sends through XMLHttpRequest, its first choice, and never reaches the fetch adapter, which
// would only weigh on the first screen's file; asked for by name, it reports itself unavailable.
export const isFetchAdapter = () => false;

export const getFetch = () => false;

export default false;
