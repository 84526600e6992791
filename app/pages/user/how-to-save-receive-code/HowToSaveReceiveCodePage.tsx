/*
 * Finds the tutorial for the address's payment kind and draws it with the help centre's block and
 * styles. An unknown kind is no error: the layout gets no title and the block shows its empty
 * view.
 */
import { useParams } from 'react-router';
import { SubLayout } from '../../../widgets/layout';
import { receiveCodeTutorials, tutorialOf } from '../help/help-tutorials';
import { TutorialBlock } from '../help/TutorialBlock';
import styles from '../help/help.module.css';

/** "/how_to_save_receive_code/:type": how to save the receive code of a payment kind. */
export default function HowToSaveReceiveCodePage() {
  const { type } = useParams();
  const tutorial = tutorialOf(receiveCodeTutorials, type);
  return (
    <SubLayout title={tutorial?.title}>
      <div className={styles.page} data-page="HowToSaveReceiveCodePage">
        <TutorialBlock tutorial={tutorial} />
      </div>
    </SubLayout>
  );
}
