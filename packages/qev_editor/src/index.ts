// Entry of @tavelin/qev_editor. The editor library itself is only reached through the lazily
// loaded view, so importing this entry costs start-up nothing.
export { QevEditorController } from './widget/qev_editor_controller';
export { QevEditorView } from './widget/qev_editor_view';
export type { MediaUpload, QevEditorViewProps } from './widget/qev_editor_view_props';
export { videoPoster } from './widget/video_poster';
