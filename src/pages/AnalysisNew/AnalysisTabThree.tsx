/*
 * Lets the user gather chat screenshots and passes the list on when the next button is pressed. A
 * tap on either tile first settles photo access, and only an allowed result opens the picker
 * sheet. The picker is given the current selection and returns a complete replacement for it,
 * which then feeds the thumbnails, the full-screen viewer and the final submit. All of this state
 * is local to the step, so the parent learns of the pictures only through submit.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AuthImageViewer } from '@/components/AuthUserImage';
import { CommonPopup } from '@/components/CommonPopup';
import { SelectImage, type PickedImage } from '@/components/SelectImage';
import { showToast } from '@/components/showToast';

import { completeImages, withoutImage } from './completeImages';
import { requestPhotoAccess } from './photoPermission';
import { AddPicture, AnalysisTip1, BrandMark, ClosePicture } from './pictures';
import { SettingsDialog } from './SettingsDialog';
import { StepPage } from './StepPage';

/**
 * The list given to submit has at least one picture, in the order the thumbnails show.
 */
interface Props {
  width: number;
  submit: (imageList: PickedImage[]) => void;
}

/**
 * One shared object, so no new headers object is made for each picture on every render.
 */
const noHeaders = {};

/** Step three: one to ten chat screenshots, chosen in the picker, shown as thumbnails. */
export function AnalysisTabThree({ width, submit }: Props) {
  const { height: screenHeight } = useWindowDimensions();
  const [selectedImages, setSelectedImages] = useState<PickedImage[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Closing changes only the visible flag and keeps the index, so the viewer does not jump to
  // another picture as it goes away.
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({
    visible: false,
    index: 0,
  });
  // The 24 equals the 4-point margins on both sides of three tiles. At width 400 a tile is (400 -
  // 64) / 3 = 112, and three tiles with margins fill 360, which is 400 - 40.
  const thumbSize = (width - 40 - 24) / 3;
  // Built in thumbnail order, so the index of a tapped thumbnail is also the viewer's index.
  const viewerList = selectedImages.map((item) => ({ uri: item.uri, headers: noHeaders }));

  /** Whether the picker may open; a permission the system no longer asks for offers the settings. */
  const requestPermission = async () => {
    const access = await requestPhotoAccess();
    // A blocked result still returns false below, so the dialog and the picker never open from the
    // same tap. Results other than blocked and allowed show nothing here.
    if (access === 'blocked') setSettingsOpen(true);
    return access === 'allowed';
  };

  // Access is asked for on each opening, so a permission changed in the system settings meanwhile
  // is taken into account.
  const openSelectImage = async () => {
    if (await requestPermission()) setPickerOpen(true);
  };

  const thumbClick = (index: number) => setViewer({ visible: true, index });

  const handleSelectedImage = (list: PickedImage[]) => {
    // The list replaces the selection and is not appended, since the picker already started from
    // it. An empty list leaves the earlier pictures in place.
    if (list.length > 0) setSelectedImages(completeImages(list));
    setPickerOpen(false);
  };

  // The updater form works on the latest list, so two quick deletions both take effect. Callers
  // pass the uri when a picture has no id.
  const deleteSelectImage = (id: string) => setSelectedImages((list) => withoutImage(list, id));

  const stepThreeSubmit = () => {
    // Needed although ready is false in this case, because that flag does not stop the button from
    // calling onNext.
    if (selectedImages.length === 0) {
      showToast('请选择你想要分析的聊天截图', 1);
      return;
    }
    submit(selectedImages);
  };

  return (
    <StepPage
      testID="analysis-step-screenshots"
      width={width}
      title="上传你和Ta的截图"
      subtitle="请放心，我们会保证你的聊天隐私安全。上传的截图越多，分析结果越准确哦。"
      ready={selectedImages.length > 0}
      onNext={stepThreeSubmit}
    >
      {selectedImages.length === 0 ? (
        <TouchableOpacity
          testID="screenshots-empty-tile"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.emptyTile}
          onPress={() => void openSelectImage()}
        >
          <BrandMark size={120} />
        </TouchableOpacity>
      ) : (
        <View>
          <AnalysisTip1 />
          <View style={styles.thumbs}>
            {selectedImages.map((item, index) => (
              <View
                key={item.uri}
                style={[styles.thumbBox, { width: thumbSize, height: thumbSize }]}
              >
                <TouchableOpacity
                  testID={`screenshot-thumb-${index}`}
                  accessibilityRole="imagebutton"
                  activeOpacity={0.8}
                  style={styles.thumb}
                  onPress={() => thumbClick(index)}
                >
                  <Image source={{ uri: item.uri }} style={styles.fill} contentFit="cover" />
                </TouchableOpacity>
                <TouchableOpacity
                  testID={`screenshot-delete-${index}`}
                  accessibilityRole="button"
                  style={styles.deleteBadge}
                  onPress={() => deleteSelectImage(item.id ?? item.uri)}
                >
                  <ClosePicture size={20} />
                </TouchableOpacity>
              </View>
            ))}
            <TouchableOpacity
              testID="screenshots-add-tile"
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[styles.thumbBox, styles.addTile, { width: thumbSize, height: thumbSize }]}
              onPress={() => void openSelectImage()}
            >
              <AddPicture size={40} />
            </TouchableOpacity>
          </View>
        </View>
      )}
      <CommonPopup
        modalVisible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        modalStyle={[styles.sheet, { maxHeight: screenHeight * 0.9 }]}
      >
        <SelectImage
          selectedImages={selectedImages}
          onSelectedImages={handleSelectedImage}
          onClose={() => setPickerOpen(false)}
        />
      </CommonPopup>
      <SettingsDialog visible={settingsOpen} onClose={() => setSettingsOpen(false)} />
      <AuthImageViewer
        images={viewerList}
        imageIndex={viewer.index}
        visible={viewer.visible}
        onRequestClose={() => setViewer((v) => ({ ...v, visible: false }))}
      />
    </StepPage>
  );
}

/**
 * The clipping that rounds the picture sits on thumb, not on thumbBox. The delete badge hangs 5
 * points outside the box's corner and would be cut off if the box itself clipped.
 */
const styles = StyleSheet.create({
  emptyTile: {
    alignSelf: 'center',
    width: 250,
    height: 250,
    borderRadius: 24,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  thumbBox: { margin: 4 },
  thumb: { flex: 1, borderRadius: 14, borderWidth: 1, borderColor: '#ccc', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  deleteBadge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderRadius: 14,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { minHeight: 600, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
