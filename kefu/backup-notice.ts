/**
 * "温馨提示：若客服线无法正常加载，请点击使用备用客服链接", the last words a bold link to the backup address (plain
 * bold words when there is none). Built from elements and text nodes, so the address can only ever be an
 * attribute value.
 */
export function createBackupNotice(
  backupAddress: string | undefined,
  doc: Document = document,
): HTMLParagraphElement {
  const notice = doc.createElement('p');
  notice.className = 'backup-notice';
  const label = doc.createElement('b');
  label.textContent = '温馨提示：';
  const link = doc.createElement('a');
  if (backupAddress) link.href = backupAddress;
  link.textContent = '备用客服链接';
  const boldLink = doc.createElement('b');
  boldLink.append(link);
  notice.append(label, '若客服线无法正常加载，请点击使用', boldLink);
  return notice;
}
