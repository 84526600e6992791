import Swiper from 'antd-mobile/es/components/swiper';
import { useLayoutEffect } from 'react';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { selectCarousels, selectGetCarousels, useCarouselStore } from '../../../stores';
import { paths } from '../../../utils/paths';
import styles from './home.module.css';

/** The activity pages' pictures, playing every 3 s; the store's list shows at once while it reloads. */
export function HomeCarousel() {
  const carousels = useCarouselStore(selectCarousels);
  const getCarousels = useCarouselStore(selectGetCarousels);
  const { getSourcePath } = useInitContext();
  const navigate = useNavigate();

  useLayoutEffect(() => {
    void getCarousels();
  }, [getCarousels]);

  return (
    <div className={styles.carousel}>
      {carousels.length > 0 ? (
        <Swiper autoplay autoplayInterval={3000} loop key={carousels.map((c) => c.id).join(',')}>
          {carousels.map((carousel) => (
            <Swiper.Item key={carousel.id} onClick={() => void navigate(paths.active(carousel.id))}>
              <img
                className={styles.carouselImage}
                src={getSourcePath(carousel.imgAddr)}
                alt={carousel.title}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <div className={styles.carouselEmpty} />
      )}
    </div>
  );
}
