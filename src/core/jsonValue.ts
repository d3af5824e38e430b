/** What `JSON.parse` gives: the backend's replies and the preferences' stored objects. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
