// Entry of @tavelin/qev_editor.
export {};
