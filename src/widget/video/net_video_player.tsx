import { SpinLoading } from 'antd-mobile'
import { CloseCircleOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { useSystemBack } from '../../platform/navigation'
import { media } from '../../platform/media'
import { log } from '../../utill/log'
import styles from './net_video_player.module.css'

interface NetVideoPlayerProps {
  url: string
  /** Starts by itself once loaded. A refused autoplay leaves it waiting for the user's tap. */
  autoPlay?: boolean
  /** Keeps the screen awake while the player is shown, not only while it plays. */
  awakeWhileShown?: boolean
  className?: string
}

/**
 * The one network video player: the picture covers a black box, a spinner while it loads, a white
 * error icon when it cannot play. Full screen turns a wide video to landscape where allowed, and
 * the back key leaves full screen before it leaves the page. Everything is released with it.
 */
export function NetVideoPlayer({ url, autoPlay, awakeWhileShown, className }: NetVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null)
  // The address it started with; a new one does not reload it.
  const [source] = useState(url)
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(
    source === '' ? 'failed' : 'loading',
  )

  // The address is set here, not as a prop, so that releasing it on close can be undone when
  // React mounts the same element again.
  useEffect(() => {
    const element = video.current
    if (!element || source === '') return
    element.src = source
    return () => {
      // Releases the stream: a paused element would keep its connection open.
      element.pause()
      element.removeAttribute('src')
      element.load()
    }
  }, [source])

  useEffect(() => {
    if (!awakeWhileShown) return
    let release: (() => void) | null = null
    let gone = false
    void media.keepAwake().then((r) => (gone ? r() : (release = r)))
    return () => {
      gone = true
      release?.()
    }
  }, [awakeWhileShown])

  useEffect(() => {
    let released: (() => void) | null = null
    const element = video.current
    if (!element) return
    const awake = () => {
      if (awakeWhileShown || released) return
      void media.keepAwake().then((r) => (released = r))
    }
    const sleep = () => {
      released?.()
      released = null
    }
    element.addEventListener('play', awake)
    element.addEventListener('pause', sleep)
    element.addEventListener('ended', sleep)
    const offFullscreen = media.onFullscreenChange(() => {
      if (media.fullscreenElement() === element) {
        if (element.videoWidth >= element.videoHeight) void media.lockLandscape()
      } else media.unlockOrientation()
    })
    return () => {
      element.removeEventListener('play', awake)
      element.removeEventListener('pause', sleep)
      element.removeEventListener('ended', sleep)
      offFullscreen()
      sleep()
      if (media.fullscreenElement() === element) {
        void media.exitFullscreen()
        media.unlockOrientation()
      }
    }
  }, [awakeWhileShown])

  useSystemBack(() => {
    if (!video.current || media.fullscreenElement() !== video.current) return false
    void media.exitFullscreen()
    return true
  })

  const ready = () => {
    setStatus('ready')
    if (!autoPlay || !video.current) return
    video.current.play().catch((error: unknown) => {
      // Playing with sound needs a tap first on many phones; the controls wait for it.
      log('autoplay refused: ' + String(error))
    })
  }

  return (
    <div className={[styles.box, className].join(' ')} data-status={status}>
      {source !== '' && (
        <video
          ref={video}
          className={styles.video}
          controls={status !== 'failed'}
          controlsList="nodownload"
          disablePictureInPicture
          playsInline
          preload="auto"
          onLoadedData={ready}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <div className={styles.cover} aria-busy="true">
          <SpinLoading color="white" style={{ '--size': '24px' }} />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.cover} role="img" aria-label="视频无法播放">
          <CloseCircleOutline className={styles.error} />
        </div>
      )}
    </div>
  )
}
