export { DefaultSkinCard } from './DefaultSkinCard';
export { OrnamentEditor } from './OrnamentEditor';
export { OrnamentPreview, type OrnamentPreviewProps } from './OrnamentPreview';
export { OrnamentPreferenceCard, type OrnamentPreferenceCardProps } from './OrnamentPreferenceCard';
