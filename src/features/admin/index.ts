export {
  DefaultSkinCard,
  OrnamentEditor,
  OrnamentPreferenceCard,
  OrnamentPreview,
  type OrnamentEditorProps,
  type OrnamentPreferenceCardProps,
  type OrnamentPreviewProps,
} from './appearanceEditor';
