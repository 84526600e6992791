import CapsuleTabs from 'antd-mobile/es/components/capsule-tabs';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { SubLayout } from '../../../widgets/layout';
import { helpTabs, helpTutorials, tutorialOf } from './help-tutorials';
import { TutorialBlock } from './TutorialBlock';
import styles from './help.module.css';

/** "/helps": the packaged tutorials under their tabs; "?index=" picks the first one shown. */
export default function HelpPage() {
  const [search] = useSearchParams();
  const [chosen, setChosen] = useState(() => search.get('index') ?? '1');
  const tutorial = tutorialOf(helpTutorials, chosen);
  return (
    <SubLayout title="帮助中心">
      <div className={styles.page} data-page="HelpPage">
        <CapsuleTabs activeKey={chosen} onChange={setChosen}>
          {helpTabs.map((tab) => (
            <CapsuleTabs.Tab key={tab.type} title={tab.title} />
          ))}
        </CapsuleTabs>
        {/* Built anew for each tutorial, so the exchange tabs start at their first. */}
        <TutorialBlock key={chosen} tutorial={tutorial} />
      </div>
    </SubLayout>
  );
}
