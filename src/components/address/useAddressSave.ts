// An address form (the map form and the paste form): opened from its page address, and
// saved with the form's own check first, then add or change by the page's flag; back to
// the list only once the operator took it.
import { reactive } from 'vue';
import { showToast } from '@/platform/toast';
import { useAction } from '@/composables/useAction';
import type { AddressForm, AddressRecord } from '@/domain/address';
import { onLoad, setTitle, useBack } from '@/host';
import { AddUserAddress, call, editUserAddress } from '@/utils/api';

export function useAddressSave(form: { flag: 1 | 2 }, problemOf: () => string, recordOf: () => AddressRecord) {
  // back from the form itself, whatever the shopper opened while the save was on its way
  const back = useBack();
  const action = useAction(async () => {
    const send = form.flag === 1 ? AddUserAddress : editUserAddress;
    // a refusal or a failed transfer is told; the form keeps what was typed
    const res = await call(send(recordOf()));
    if (!res.ok) return;
    showToast('保存成功');
    back();
  });

  function save(): Promise<void> {
    if (action.busy.value) return Promise.resolve();
    const problem = problemOf();
    if (problem) {
      showToast(problem);
      return Promise.resolve();
    }
    return action.run().then(() => undefined);
  }

  return { saving: action.busy, save };
}

type FormQuery = { flag?: string; obj?: string };

/**
 * A form page's state, opened from its address on load (`opened` runs after), with its
 * save and the default switch.
 */
export function useAddressForm<S extends { flag: 1 | 2; form: AddressForm }>(parts: {
  open(q: FormQuery): { state: S; problem: string };
  problemOf(state: S): string;
  recordOf(state: S): AddressRecord;
  opened?(): void;
}) {
  const state = reactive(parts.open({}).state) as S;
  const { saving, save } = useAddressSave(state, () => parts.problemOf(state), () => parts.recordOf(state));

  onLoad((q) => {
    const opened = parts.open(q);
    Object.assign(state, opened.state);
    setTitle(state.flag === 1 ? '新增地址' : '编辑地址');
    if (opened.problem) showToast(opened.problem);
    parts.opened?.();
  });

  return { state, saving, save };
}
