// Saving an address form (the map form and the paste form): the form's own check first,
// then add or change by the page's flag; back to the list only once the operator took it.
import { ref } from 'vue';
import { $showToast } from '@/app/globals';
import { useBack } from '@/host';
import { AddUserAddress, editUserAddress } from '@/utils/api';
import type { AddressRecord } from './record';

export function useAddressSave(form: { flag: 1 | 2 }, problemOf: () => string, recordOf: () => AddressRecord) {
  const saving = ref(false);
  const back = useBack();

  async function save(): Promise<void> {
    if (saving.value) return;
    const problem = problemOf();
    if (problem) {
      $showToast(problem);
      return;
    }
    saving.value = true;
    try {
      const send = form.flag === 1 ? AddUserAddress : editUserAddress;
      const res = await send(recordOf());
      if (res.code === 200) {
        $showToast('保存成功');
        back();
      } else $showToast(res.msg);
    } catch {
      // told by the request layer; the form keeps what was typed
    } finally {
      saving.value = false;
    }
  }

  return { saving, save };
}
