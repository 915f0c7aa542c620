// Entry of @tavelin/app.
export {};
