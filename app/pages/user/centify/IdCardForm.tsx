/*
 * Lays out the card step's two text fields and two photo fields as form items, so it has to be
 * rendered inside a form. Each item passes value and onChange to its child, which is how an
 * UploadBox stores its image or empties the field. The item names must stay the keys of
 * CentifyFormValues, which nextCheck and realNameRequest read.
 */
import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import { UploadBox } from './UploadBox';
import cardBack from './pictures/id_card_b.svg';
import cardFront from './pictures/id_card_f.svg';
import styles from './IdCardForm.module.css';
import { CardFace } from './CardFace';

/** Name, number and the two photos of the identity card, as items of the flow's form. */
export function IdCardForm() {
  return (
    <div className={styles.idCardForm}>
      <Form.Item name="realName" label="姓名">
        <Input placeholder="请输入您的姓名" clearable />
      </Form.Item>
      <Form.Item name="idCard" label="身份证号">
        <Input placeholder="请输入身份证号" clearable />
      </Form.Item>
      <Form.Item name="idCardFrontImg" label=" " layout="vertical">
        <UploadBox label="拍摄身份证正面">
          <CardFace picture={cardFront} text="拍摄身份证正面" />
        </UploadBox>
      </Form.Item>
      <Form.Item name="idCardReverseImg" label="" layout="vertical">
        <UploadBox label="拍摄身份证背面">
          <CardFace picture={cardBack} text="拍摄身份证背面" />
        </UploadBox>
      </Form.Item>
    </div>
  );
}
