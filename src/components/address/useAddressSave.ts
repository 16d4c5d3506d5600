// Saving an address form (the map form and the paste form): the form's own check first,
// then add or change by the page's flag; back to the list only once the operator took it.
import { showToast } from '@/platform/toast';
import { useAction } from '@/composables/useAction';
import type { AddressRecord } from '@/domain/address';
import { useBack } from '@/host';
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
