export {
  DefaultSkinCard,
  OrnamentEditor,
  OrnamentPreferenceCard,
  OrnamentPreview,
  type OrnamentPreferenceCardProps,
  type OrnamentPreviewProps,
} from './appearanceEditor';
