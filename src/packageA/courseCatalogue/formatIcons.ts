// How the catalogue marks each content format: an icon in the format's own colour.
export interface FormatIcon {
  icon: string
  color: string
}

const ICONS: Readonly<Record<string, FormatIcon>> = {
  mp4: { icon: 'video-o', color: '#7c7c7c' },
  mp3: { icon: 'music-o', color: '#808fb1' },
  pdf: { icon: 'description', color: '#558fd6' },
  ppt: { icon: 'tv-o', color: '#eb6725' },
  pptx: { icon: 'tv-o', color: '#eb3211' },
  png: { icon: 'photo-o', color: '#92b687' },
  jpg: { icon: 'photo-o', color: '#b0b6cf' },
  jpeg: { icon: 'photo-o', color: '#9db6be' },
  scorm: { icon: 'video-o', color: '#be9db4' },
}

/** The icon of a format, or null for a format the app does not know (its text still shows). */
export function formatIcon(format: unknown): FormatIcon | null {
  return typeof format === 'string' && Object.hasOwn(ICONS, format) ? ICONS[format] : null
}
