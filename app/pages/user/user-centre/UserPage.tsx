/*
 * Shows the user centre from the auth context's user and the init context's configuration, and
 * asks the user-info store for an update after mounting. The menu rows come from userMenuActions;
 * the type passed to onAction becomes the route, so "user_security" leads to "/user_security".
 */
import Button from 'antd-mobile/es/components/button';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuth, useInitContext } from '../../../boot/public';
import { selectUpdateUserInfo, useUserInfoStore } from '../../../stores';
import { BrandHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import { MenuList } from './MenuList';
import { UserInfoHeader } from './UserInfoHeader';
import { userMenuActions } from './user-tables';
import styles from './user.module.css';

/** The user centre: who the user is, the account pages and signing out. */
export default function UserPage() {
  const { user, logout } = useAuth();
  const { config } = useInitContext();
  const updateUserInfo = useUserInfoStore(selectUpdateUserInfo);
  const navigate = useNavigate();
  // The menu's callbacks read fields such as user.userName directly, so a missing user becomes an
  // empty record instead of making them throw.
  const record = user || {};

  useEffect(() => {
    void updateUserInfo();
  }, [updateUserInfo]);

  return (
    <Layout header={<BrandHeader title="用户中心" />} scrollable backgroundImage={false}>
      <div className={styles.page} data-page="UserPage">
        <UserInfoHeader user={record} />
        <MenuList
          actions={userMenuActions}
          user={record}
          config={config}
          onAction={(type) => navigate(`/${type}`)}
        />
        <Button block className={styles.logout} onClick={logout}>
          退出登录
        </Button>
        <div className={styles.bottomSpace} />
      </div>
    </Layout>
  );
}
