// The demo media files under /media and what the seed needs to know of them.

export interface SeedMedia {
  format: string
  playUrl: string
  duration: number
  width: number
  height: number
}

export const media = {
  introVideo: { format: 'mp4', playUrl: '/media/video/intro.mp4', duration: 5, width: 320, height: 180 },
  visitVideo: { format: 'mp4', playUrl: '/media/video/visit.mp4', duration: 4, width: 320, height: 180 },
  talkAudio: { format: 'mp3', playUrl: '/media/audio/talk.mp3', duration: 5, width: 0, height: 0 },
  playbookPdf: { format: 'pdf', playUrl: '/media/doc/playbook.pdf', duration: 0, width: 0, height: 0 },
  pitchDeck: { format: 'pptx', playUrl: '/media/doc/pitch.pptx', duration: 0, width: 0, height: 0 },
  shelfPicture: { format: 'png', playUrl: '/media/img/shelf.png', duration: 0, width: 600, height: 338 },
  posterPicture: { format: 'jpg', playUrl: '/media/img/poster.jpg', duration: 0, width: 600, height: 338 },
  lesson: { format: 'scorm', playUrl: '/media/scorm/lesson1/index.html', duration: 0, width: 0, height: 0 },
  // the remaining formats, and a content whose file was never uploaded
  pitchPpt: { format: 'ppt', playUrl: '/media/doc/pitch.pptx', duration: 0, width: 0, height: 0 },
  posterJpeg: { format: 'jpeg', playUrl: '/media/img/poster.jpg', duration: 0, width: 600, height: 338 },
  pendingPicture: { format: 'png', playUrl: '', duration: 0, width: 0, height: 0 },
} satisfies Record<string, SeedMedia>

export type MediaKey = keyof typeof media

/** Pictures drawn for each record by `pictures.ts`, named by the record's id. */
export type CoverKind = 'course' | 'series' | 'training' | 'template'
export const coverOf = (kind: CoverKind, id: string) => `/media/cover/${kind}-${id}.svg`
export const newsPicture = (id: string) => `/media/news/${id}.svg`
export const avatarOf = (userId: string) => `/media/avatar/${userId}.svg`
