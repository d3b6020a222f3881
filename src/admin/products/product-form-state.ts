/*
 * Holds what the product form edits and turns it into one create or update request. The initial
 * state is read from the given product and categories on the first render, and the returned
 * handlers then change it. Package-group changes go through one shared updater that replaces a
 * single group and leaves the others as they are. Saving runs a check over the current state,
 * which yields field messages, a snack bar message or a request body, and only the body is sent.
 * After an await the code asks whether the form is still mounted before it touches state or shows
 * a message.
 */
import { useCallback, useRef, useState } from 'react';
import { fileNameOf } from '../../platform/gallery-image.ts';
import { pickPicture } from '../../platform/gallery-picker.ts';
import { showSnackBar, useIsMounted, useRoute } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import { intAt, isJsonMap, textAt } from '../../services/records.ts';
import { failureText } from '../../widgets/failure-text.ts';
import { defaultDurationOption, type ProductDurationOption } from '../console/duration-option.ts';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import {
  checkProductSave,
  existingImageOf,
  initialCategoryId,
  loadPackageGroups,
  logoDataUri,
  readCategories,
  type CategoryChoice,
  type FieldProblems,
  type PackageGroupName,
  type PackageGroups,
  type PickedLogo,
} from './product-form-logic.ts';

const noProblems: FieldProblems = { name: null, description: null };

function failSnack(message: string): void {
  showSnackBar({ message, background: CatalogueColors.danger, floating: true });
}

/** The product form's state, its picture pick, its category creation and its save. */
export function useProductForm(existingProduct: unknown, givenCategories: readonly unknown[]) {
  const route = useRoute<boolean>();
  const mounted = useIsMounted();
  const isEdit = isJsonMap(existingProduct);
  // The initialiser functions here run on the first render only, so a product or category list
  // handed over later does not replace what has been typed or chosen.
  const [name, setNameText] = useState(() => (isEdit ? textAt(existingProduct, 'name') : ''));
  const [description, setDescriptionText] = useState(() => (isEdit ? textAt(existingProduct, 'short_description') : ''));
  const [problems, setProblems] = useState<FieldProblems>(noProblems);
  const [categories, setCategories] = useState<CategoryChoice[]>(() => readCategories(givenCategories));
  const [categoryId, setCategoryId] = useState<number | null>(() => initialCategoryId(existingProduct, readCategories(givenCategories)));
  const [picked, setPicked] = useState<PickedLogo | null>(null);
  const [existingImageUrl, setExistingImageUrl] = useState<string | null>(() => existingImageOf(existingProduct));
  const [groups, setGroups] = useState<PackageGroups>(() => loadPackageGroups(existingProduct));
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; two taps before that
  // render would both pass a check of `saving`.
  const busy = useRef(false);

  // The field checks run only when saving: their messages stay, as typing goes on, until the next save.
  const setName = setNameText;
  const setDescription = setDescriptionText;

  const updateGroup = useCallback((group: PackageGroupName, change: (g: PackageGroups[PackageGroupName]) => PackageGroups[PackageGroupName]) => {
    // The change is applied to the newest state React holds, so two changes in a row build on each
    // other and the callback needs no dependency on `groups`.
    setGroups((all) => ({ ...all, [group]: change(all[group]) }));
  }, []);

  // Switching on a group with no options gives it one default option, so this switch does not
  // leave a group on and empty; a group with two options comes back with those two.
  const switchGroup = useCallback(
    (group: PackageGroupName, on: boolean) =>
      // Switched off, a group keeps its options for when it comes back; they are just not saved.
      updateGroup(group, (g) => ({ enabled: on, options: on && g.options.length === 0 ? [defaultDurationOption()] : g.options })),
    [updateGroup],
  );

  const addOption = useCallback(
    (group: PackageGroupName) => updateGroup(group, (g) => ({ ...g, options: [...g.options, defaultDurationOption()] })),
    [updateGroup],
  );

  const removeOption = useCallback(
    (group: PackageGroupName, key: number) =>
      updateGroup(group, (g) => {
        const options = g.options.filter((o) => o.key !== key);
        // Removing the last option also switches the group off: with keys 3 and 5, removing 3
        // leaves the switch as it was, and removing 5 then ends in an empty, disabled group.
        return { enabled: options.length === 0 ? false : g.enabled, options };
      }),
    [updateGroup],
  );

  const changeOption = useCallback(
    (group: PackageGroupName, key: number, change: (o: ProductDurationOption) => ProductDurationOption) =>
      updateGroup(group, (g) => ({ ...g, options: g.options.map((o) => (o.key === key ? change(o) : o)) })),
    [updateGroup],
  );

  const pickLogo = useCallback(async () => {
    try {
      const picture = await pickPicture({ maxWidth: 800, maxHeight: 800 });
      if (!picture || !mounted()) return;
      setPicked({ bytes: picture.bytes, dataUri: logoDataUri(picture.name, picture.bytes), fileName: fileNameOf(picture.name) });
      // The picked file takes the place of the stored image, so after a pick the save check sees
      // only one of the two.
      setExistingImageUrl(null);
    } catch (error) {
      if (mounted()) failSnack(`Gagal memilih media: ${failureText(error)}`);
    }
  }, [mounted]);

  const removeLogo = useCallback(() => {
    setPicked(null);
    setExistingImageUrl(null);
  }, []);

  const addCategory = useCallback(
    async (categoryName: string) => {
      try {
        const created = await ApiService.createAdminCategory({ name: categoryName });
        // An id such as "7" or 7.5 counts as missing. The throw below lands in this function's own
        // catch, so the form shows a failure and neither the list nor the chosen category changes.
        const id = isJsonMap(created) && typeof created.id === 'number' && Number.isSafeInteger(created.id) ? created.id : null;
        if (id === null) throw new Error('Respons server tidak memuat kategori baru.');
        const shownName = typeof created.name === 'string' && created.name.trim() ? created.name : categoryName;
        if (!mounted()) return;
        setCategories((list) => [...list, { id, name: shownName }]);
        setCategoryId(id);
        showSnackBar({ message: `Kategori "${shownName}" berhasil dibuat!`, background: CatalogueColors.success, floating: true });
      } catch (error) {
        if (mounted()) failSnack(ApiService.cleanErrorMessage(error, 'Gagal membuat kategori baru.'));
      }
    },
    [mounted],
  );

  const save = useCallback(async () => {
    if (busy.current) return;
    const check = checkProductSave({ name, description, categoryId, groups, picked, existingImageUrl });
    if (check.kind === 'fields') {
      setProblems(check.problems);
      return;
    }
    // Old field messages are cleared before the snack bar case too, since the field checks have
    // passed by now.
    setProblems(noProblems);
    if (check.kind === 'snack') {
      showSnackBar({ message: check.message, background: CatalogueColors.warning, floating: true });
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      if (isEdit) await ApiService.updateAdminProduct(intAt(existingProduct, 'id', 0), check.body);
      else await ApiService.createAdminProduct(check.body);
      busy.current = false;
      if (!mounted()) return;
      route.close(true);
      showSnackBar({
        message: isEdit ? 'Produk & paket harga berhasil diperbarui!' : 'Produk baru berhasil dibuat!',
        background: CatalogueColors.success,
        floating: true,
      });
    } catch (error) {
      busy.current = false;
      if (!mounted()) return;
      // Only a failure turns `saving` off, so that the form can be sent again; after a success it
      // stays on while the route closes.
      setSaving(false);
      failSnack(ApiService.cleanErrorMessage(error, 'Gagal menyimpan data produk.'));
    }
  }, [name, description, categoryId, groups, picked, existingImageUrl, isEdit, existingProduct, mounted, route]);

  return {
    isEdit,
    name,
    setName,
    description,
    setDescription,
    problems,
    categories,
    categoryId,
    setCategoryId,
    picked,
    existingImageUrl,
    groups,
    saving,
    switchGroup,
    addOption,
    removeOption,
    changeOption,
    pickLogo,
    removeLogo,
    addCategory,
    save,
  };
}
