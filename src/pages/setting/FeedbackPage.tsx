/*
 * Renders the feedback form and keeps two copies of each field: React state drives the inputs,
 * while the controller's text is what FeedbackLogic checks and mails. Each change writes both.
 * Submitting only hands over to onTapCommit, which asks for confirmation and closes the page later
 * through its own dependency.
 */
import { useState, type ReactNode } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { hideKeyboard, usePutController } from '../../framework';
import { MyAppBar } from '../../widgets/MyAppBar';
import { FeedbackLogic, kFeedbackMaxLength } from './FeedbackLogic';
import css from './FeedbackPage.module.css';

export function FeedbackPage(): ReactNode {
  const logic = usePutController(() => new FeedbackLogic());
  // Starts from the controller's text, so both copies agree from the first render.
  const [content, setContent] = useState(() => logic.contentController.text);
  const [contact, setContact] = useState(() => logic.contactController.text);
  return (
    <div className={css.page}>
      <MyAppBar title="用户反馈" backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div className={css.divider} />
      <div className={css.body}>
        <p className={css.label}>
          问题描述<span className={css.hint}>（必填）</span>
        </p>
        <div className={css.box}>
          <TextArea
            data-testid="feedback-content"
            value={content}
            maxLength={kFeedbackMaxLength}
            autoSize={{ minRows: 6, maxRows: 20 }}
            placeholder="请描述您遇到的问题或对产品的建议..."
            onChange={(v) => {
              // Without this write the input would still look right, but onTapCommit would see an
              // empty text and refuse it.
              logic.contentController.text = v;
              setContent(v);
            }}
          />
        </div>
        <p className={css.label}>
          联系方式<span className={css.hint}>（选填）</span>
        </p>
        <div className={css.box}>
          <Input
            data-testid="feedback-contact"
            value={contact}
            placeholder="请输入联系方式..."
            onChange={(v) => {
              logic.contactController.text = v;
              setContact(v);
            }}
          />
        </div>
        <button
          type="button"
          className={css.submit}
          onClick={() => {
            // The keyboard goes first, because onTapCommit may open a dialog over the form.
            hideKeyboard();
            logic.onTapCommit();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
