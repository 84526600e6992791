/*
 * Shows the activity pictures from the carousel store and asks the store to reload them on mount.
 * Whatever list the store already holds is drawn meanwhile, and a tap on a picture opens its
 * activity page.
 */
import { useLayoutEffect } from 'react';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { selectCarousels, selectGetCarousels, useCarouselStore } from '../../../stores';
import { paths } from '../../../utils/paths';
import { Slides } from '../../../widgets/slides/Slides';
import styles from './home.module.css';

export const CAROUSEL_INTERVAL_MS = 3000;

/** The activity pages' pictures, playing every 3 s; the store's list shows at once while it reloads. */
export function HomeCarousel() {
  const carousels = useCarouselStore(selectCarousels);
  const getCarousels = useCarouselStore(selectGetCarousels);
  const { getSourcePath } = useInitContext();
  const navigate = useNavigate();

  // Starts the reload as the component mounts; the store action is the one dependency, so it does
  // not run again on each render.
  useLayoutEffect(() => {
    void getCarousels();
  }, [getCarousels]);

  // The key joins the ids, so a change from "1,2" to "1,2,3" mounts the slides afresh, while a
  // reload with the same ids in the same order keeps them mounted. An empty list gets an empty
  // box.
  return (
    <div className={styles.carousel}>
      {carousels.length > 0 ? (
        <Slides
          key={carousels.map((c) => c.id).join(',')}
          interval={CAROUSEL_INTERVAL_MS}
          label="活动"
          slides={carousels.map((carousel) => ({
            key: carousel.id,
            label: carousel.title,
            node: (
              <img
                className={styles.carouselImage}
                src={getSourcePath(carousel.imgAddr)}
                alt={carousel.title}
                draggable={false}
                onClick={() => void navigate(paths.active(carousel.id))}
              />
            ),
          }))}
        />
      ) : (
        <div className={styles.carouselEmpty} />
      )}
    </div>
  );
}
