import Toast from 'antd-mobile/es/components/toast';
import { useLockFn } from 'ahooks';
import { useState } from 'react';
import { addUserTransfer } from '../../../net/api/account';
import { selectUpdateUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { askSecurePassword } from '../../../widgets/security-prompts';

const FUND_PASSWORD_LENGTH = 6;

/**
 * The personal transfer: the page checks only that both fields are filled; the back end judges the address
 * and the amount, which go as typed. One transfer at a time, whatever the taps. After a transfer the user
 * record is reloaded, so the balance shown is the one left, not the one before.
 */
export function useTransfer() {
  const [walletAddress, setWalletAddress] = useState('');
  const [amount, setAmount] = useState('');
  const updateUserInfo = useUserInfoStore(selectUpdateUserInfo);

  const submit = useLockFn(async () => {
    if (walletAddress === '') {
      Toast.show({ content: '请输入转账地址' });
      return;
    }
    if (amount === '') {
      Toast.show({ content: '请输入转账金额' });
      return;
    }
    const securePassword = await askSecurePassword();
    if (securePassword.length !== FUND_PASSWORD_LENGTH) return;
    const result = await addUserTransfer({ walletAddress, amount, securePassword });
    if (!result.ok) {
      Toast.show({ content: result.msg || '转账失败' });
      return;
    }
    Toast.show({ content: '转账成功' });
    setWalletAddress('');
    setAmount('');
    void updateUserInfo();
  });

  return { walletAddress, setWalletAddress, amount, setAmount, submit };
}
