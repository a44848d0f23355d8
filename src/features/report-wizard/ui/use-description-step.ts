import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { sensitiveInformationWarningDialog, showRedesignDialog } from '../../../ui/dialogs';
import { KeptDraft } from '../data/kept-draft';
import type { AddNotice } from '../data/notice-add';
import { descriptionCharacters, isAcceptedDescription, limitedDescription } from '../data/notice-description';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticeDescriptionBloc, NoticeDescriptionMemSaveFinished } from '../state/notice-description-bloc';

/**
 * The description step's state: the text and the advertising tick, the field locked until the warning about
 * personal data was shown once, and the step's answer to a save request. What is typed is kept on the device
 * as it is typed (the draft takes it only when the step saves), so a reload or a closed tab keeps it; `typed`
 * is such a text given back.
 */
export function useDescriptionStep(notice: AddNotice, typed?: string) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeDescriptionBloc);
  const failed = useBlocState(holder).type === 'NoticeDescriptionMemSaveFailure';
  const navigator = useNavigator();
  const [text, setText] = useState(typed ?? notice.description ?? '');
  const [advertising, setAdvertising] = useState(notice.isAdvertising);
  const [locked, setLocked] = useState(true);
  const warned = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const current = useRef({ text, advertising });
  current.current = { text, advertising };

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    let success = true;
    if (state.isNextStep) {
      success = isAcceptedDescription(current.current.text);
      if (success) {
        notice.description = current.current.text;
        notice.isAdvertising = current.current.advertising;
      }
    }
    wizard.add(new AddNoticeMemSaveFinished(notice, success, state.isNextStep, state.isSendingToServer));
    holder.add(new NoticeDescriptionMemSaveFinished(success));
  });

  const unlock = async () => {
    if (warned.current) return;
    warned.current = true;
    field.current?.blur();
    await showRedesignDialog(navigator, () => sensitiveInformationWarningDialog(() => undefined));
    setLocked(false);
    // The field takes the focus once the lock is off.
    setTimeout(() => field.current?.focus(), 0);
  };

  return {
    field,
    text,
    count: descriptionCharacters(text).length,
    change: (value: string) => {
      const limited = limitedDescription(value);
      setText(limited);
      KeptDraft.keep(notice, { typedDescription: limited });
    },
    advertising,
    setAdvertising,
    locked,
    unlock,
    failed,
  };
}
