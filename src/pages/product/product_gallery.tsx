/*
 * Shows a looping carousel that moves on every three seconds unless the video holds it. The video
 * element's events set one playing state, and carouselTurns turns that and the address into the
 * autoplay switch. Without a video the state stays null and the pictures turn from the start.
 */
import { Swiper } from 'antd-mobile'
import { useState } from 'react'
import { NetImage } from '../../widget/net_image'
import { carouselTurns } from './product_detail_data'
import styles from './product_detail_page.module.css'

/** The carousel: the product's video first where it has one, then its pictures. */
export function ProductGallery({
  videoUrl,
  pictures,
  onPictureTap,
}: {
  /**
   * Empty means no video: the slide is left out and the pictures begin at 1.
   */
  videoUrl: string
  pictures: string[]
  onPictureTap: () => void
}) {
  // Null until the player reports. Loaded metadata turns only null into false, so metadata that
  // arrives after play has begun does not set the carousel moving under a running video.
  const [playing, setPlaying] = useState<boolean | null>(null)
  return (
    <Swiper
      autoplay={carouselTurns(videoUrl, playing)}
      autoplayInterval={3000}
      loop
      indicator={(total, current) => (
        <div className={styles.indicator}>
          {current + 1} / {total}
        </div>
      )}
    >
      {[
        ...(videoUrl
          ? [
              <Swiper.Item key="video">
                <video
                  className={styles.video}
                  src={videoUrl}
                  controls
                  playsInline
                  preload="metadata"
                  onPlay={() => setPlaying(true)}
                  onPause={() => setPlaying(false)}
                  onEnded={() => setPlaying(false)}
                  onLoadedMetadata={() => setPlaying((p) => p ?? false)}
                />
              </Swiper.Item>,
            ]
          : []),
        ...pictures.map((src, index) => (
          <Swiper.Item key={index} onClick={onPictureTap}>
            <NetImage className={styles.slide} src={src} />
          </Swiper.Item>
        )),
      ]}
    </Swiper>
  )
}
