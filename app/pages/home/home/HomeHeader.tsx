/*
 * Draws the home page's top bar from the user store and sets the document title. Taps on the
 * avatar or the name go to the nickname page, and an unverified user can also tap the real-name
 * line to start verification.
 */
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { selectUserInfo, useUserInfoStore } from '../../../stores';
import { paths } from '../../../utils/paths';
import { Avatar } from '../../../widgets/avatar';
import { useDocumentTitle } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SpaceLayout } from '../../../widgets/layout';
import { MessageIcon } from '../../../widgets/message-icon';
import styles from './home.module.css';

/** Avatar, name and real-name line of the signed-in user, and the message bell. */
export function HomeHeader() {
  useDocumentTitle('首页');
  const user = useUserInfoStore(selectUserInfo) || undefined;
  const { getSourcePath } = useInitContext();
  const navigate = useNavigate();
  const toProfile = () => void navigate(paths.userNickname);
  const verified = Boolean(user?.isRealNameAuth);
  // Empty strings fall through as well as missing values: nickname '' with userName 'amy' gives
  // 'amy'. With no user at all the text says that nobody is signed in.
  const name = user?.nickname || user?.userName || user?.realName || '未登录';

  // Once verified, the real-name line loses both its click handler and its link role, so it is not
  // announced as a link that leads nowhere.
  return (
    <SpaceLayout
      className={styles.header}
      left={<Avatar src={getSourcePath(user?.avatar)} size={44} onClick={toProfile} />}
      right={<MessageIcon />}
    >
      <div className={styles.who}>
        <div className={styles.name} onClick={toProfile}>
          {name}
        </div>
        <div
          className={styles.realName}
          onClick={verified ? undefined : () => void navigate(paths.userCentify)}
          role={verified ? undefined : 'link'}
        >
          <Icon name={verified ? 'verify' : 'unverify'} size="16px" />
          {verified ? '已实名' : '您还未实名'}
        </div>
      </div>
    </SpaceLayout>
  );
}
