// Entry of @tavelin/im_widget.
export {};
