export { BottomSheet, type BottomSheetProps, type SheetHandle } from './bottom-sheet';
export type { SheetRelease, SheetSnaps, SheetTap } from './sheet-rules';
export { useBottomSheet, type BottomSheetModel, type BottomSheetOptions } from './use-bottom-sheet';
export { useSheetDrag, type SheetDragOptions, type SheetGrip } from './use-sheet-drag';
