/*
 * Draws a looping carousel that moves on every three seconds, one slide for each link object. A
 * slide hands its item and the same 'HWebView' argument to linkTarget for its props and to
 * openLink on a tap; keep the two calls alike.
 */
import { PageIndicator, Swiper } from 'antd-mobile'
import type { JsonMap } from '../../dao/http_request'
import { toText } from '../../utill/json_value'
import { opens } from '../../utill/appRoute'
import { linkTarget, openLink } from '../../utill/link_object'
import { NetImage } from '../net_image'
import styles from './banner_widget.module.css'

/** The carousel of banner link objects; a tap opens the banner's route or web page. */
export function BannerWidget({ list }: { list: JsonMap[] }) {
  // An empty list still draws a box with the banner's class, and no Swiper is mounted without
  // slides.
  if (list.length === 0) return <div className={styles.banner} />
  return (
    <Swiper
      className={styles.banner}
      autoplay
      autoplayInterval={3000}
      loop
      indicator={(total, current) => (
        <div className={styles.dots}>
          <PageIndicator total={total} current={current} color="white" />
        </div>
      )}
    >
      {list.map((item, index) => (
        <Swiper.Item
          key={index}
          {...opens(linkTarget(item, 'HWebView'))}
          onClick={() => openLink(item, 'HWebView')}
        >
          <NetImage
            className={styles.picture}
            src={toText(item.image_url)}
            priority={index === 0 ? 'high' : undefined}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
