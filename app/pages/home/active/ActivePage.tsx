import { useLayoutEffect } from 'react';
import { useParams } from 'react-router';
import { selectActivePageDetailMap, selectGetActivePageDetail, useActivePageStore } from '../../../stores';
import { SubLayout } from '../../../widgets/layout';
import { SafeHtml } from '../../../widgets/safe-html';
import styles from './active.module.css';

/** "/active/:activeId": one activity page; a copy from an earlier visit shows until the reply replaces it. */
export default function ActivePage() {
  const { activeId } = useParams();
  const detailMap = useActivePageStore(selectActivePageDetailMap);
  const getActivePageDetail = useActivePageStore(selectGetActivePageDetail);

  useLayoutEffect(() => {
    if (activeId) void getActivePageDetail(activeId);
  }, [activeId, getActivePageDetail]);

  // Own entries only: an id such as "constructor" finds nothing.
  const detail = activeId && Object.hasOwn(detailMap, activeId) ? detailMap[activeId] : undefined;

  return (
    <SubLayout title={detail?.title ?? ''}>
      <div className={styles.active} data-page="ActivePage">
        <SafeHtml html={detail?.content} />
      </div>
    </SubLayout>
  );
}
