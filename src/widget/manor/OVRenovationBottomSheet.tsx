import { showDressUpSheet, type SheetCallback } from './OVClothesBottomSheet';

export { ClothesListView } from './OVClothesBottomSheet';

/** The manor's renovation sheet "装修": the dress-up sheet's mock-up under its own title. */
export const OVRenovationBottomSheet = {
  showText(callback: SheetCallback): Promise<void> {
    return showDressUpSheet('装修', 'renovation-sheet', callback);
  },
};
