/** The high-quality default thumbnail image of a linked video. */
export const videoThumbnailUrl = (videoId: string) =>
  `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
