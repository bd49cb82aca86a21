// A player under the progress rules: it starts at the resume point, every position it reports
// passes the no-skip rule (a refused jump sends it back, with the toast), and a content loaded again
// while it played on moves it only forward.
import { ref, type Ref } from 'vue'
import type { ContentStudyInfo } from '@/api/types'
import { showToast } from '@/platform/ui'
import { SKIP_TOAST, StudyProgress } from './rules'

/** What the rules ask of a player. */
export interface StudyPlayer {
  seek: (seconds: number) => void
  /** where it stands, in seconds */
  at: () => number
}

export interface TimedStudy {
  readonly progress: StudyProgress
  /** the resume point the player starts at */
  readonly initialTime: Readonly<Ref<number>>
  /** the player the rules move; answers the way to let it go */
  wire: (player: StudyPlayer) => () => void
  /** a position update of the player */
  position: (seconds: number) => void
  /** the player stands at its resume point */
  atResumePoint: () => void
  /** the end of playback */
  ended: () => void
}

export interface TimedRules extends TimedStudy {
  /** the content arrived: `first`, from its study record; again, the further of the two positions */
  take: (info: ContentStudyInfo, first: boolean) => void
}

export function timedRules(onEnded: () => void = () => undefined): TimedRules {
  const progress = new StudyProgress()
  const initialTime = ref(0)
  let player: StudyPlayer | null = null

  function take(info: ContentStudyInfo, first: boolean): void {
    if (first) progress.load(info)
    else {
      progress.refresh(info)
      // studied further elsewhere meanwhile: the player goes on from there
      if (player && player.at() + 1 < progress.currentTime) player.seek(progress.currentTime)
    }
    initialTime.value = progress.initialTime
  }

  function position(seconds: number): void {
    const m = progress.move(seconds)
    if (m.accepted) return
    player?.seek(m.seekTo)
    showToast(SKIP_TOAST)
  }

  return {
    progress,
    initialTime,
    take,
    wire(p) {
      player = p
      return () => {
        if (player === p) player = null
      }
    },
    position,
    atResumePoint: () => progress.atResumePoint(),
    ended: onEnded,
  }
}
