// The browser has no background push here: nothing to define.
export {};
