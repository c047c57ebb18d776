/** Texts of the pickers' save and delete actions; they exist in simplified Chinese only. */
export const SAVED_ALL_TEXT = '照片保存成功~';
export const savedSomeText = (saved: number, failed: number) => `照片保存成功${saved} 张，失败 ${failed} 张`;
export const DELETE_CAMERA_CONFIRM = '确定删除选中照片？点击确定后，将选中照片从相机中删除.';
