// A step countdown (the SMS resend wait): `steps` ticks of `interval` ms, at most one running.

export interface Countdown {
  /** (re)starts from the full count; a running countdown is stopped first */
  start(): void
  stop(): void
  readonly running: boolean
}

export interface CountdownOptions {
  /** after each tick, with the steps left (steps - 1 down to 0) */
  onStep: (left: number) => void
  /** once the last step has passed */
  onEnd: () => void
  steps?: number
  interval?: number
}

export function createCountdown({ onStep, onEnd, steps = 60, interval = 1000 }: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = steps

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    start() {
      stop()
      left = steps
      timer = setInterval(() => {
        left -= 1
        onStep(left)
        if (left <= 0) {
          stop()
          onEnd()
        }
      }, interval)
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}
