/*
 * Draws a status row above a phone-shaped frame holding the picture, purely from its props. One
 * derived string decides both parts: while it is empty, the row shows the percentage and the scan
 * line runs; once it holds an error, the row shows that text and the line is gone. The picture
 * itself stays visible in either case.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

import { ScanLine } from './ScanLine';

// The app's mark stands beside the progress line.
const iconMark = require('@/assets/images/logo.jpg');

export interface ScanViewProps {
  pictureUri: string;
  /**
   * Printed as it comes, without rounding or clamping, so the parent must pass the figure exactly
   * as it should read.
   */
  progress: number;
  uploadFailed: boolean;
  /** the analysis could not be had: the line must no longer say that it is being read */
  analysisFailed?: boolean;
}

const UPLOAD_FAILED_TEXT = '抱歉，Zorvi无法从这张图片中获取任何聊天记录，请重新截图';
const ANALYSIS_FAILED_LINE = '抱歉，Zorvi暂时无法解析这张截图，请稍后重试';

/** The picture being read, with the progress line, or the error text once a step failed. */
export function ScanView({ pictureUri, progress, uploadFailed, analysisFailed }: ScanViewProps) {
  // A failed upload takes precedence: with both flags set, the upload text is shown.
  const failedText = uploadFailed ? UPLOAD_FAILED_TEXT : analysisFailed ? ANALYSIS_FAILED_LINE : '';
  return (
    <View style={styles.page}>
      {failedText ? (
        <View style={styles.status}>
          <IconFont name="iconWarn" size={24} color="#7474fb" />
          <Text style={styles.failed}>{failedText}</Text>
        </View>
      ) : (
        <View style={styles.status}>
          <Image source={iconMark} style={styles.mark} />
          <Text style={styles.statusText}>
            Zorvi正在努力解析中{' '}
            <Text testID="scan-progress" style={styles.figure}>
              {`${progress}%`}
            </Text>
          </Text>
        </View>
      )}
      <View style={styles.shotFrame}>
        <Image source={{ uri: pictureUri }} style={styles.shot} contentFit="cover" />
        {failedText ? null : <ScanLine />}
      </View>
    </View>
  );
}

export default ScanView;

/**
 * The frame's hidden overflow cuts off the scan line, which travels from -100 to 650 over a height
 * of 541. The row's minHeight equals the mark's 33, so a one-line error does not pull the picture
 * up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#f7f7f7', paddingTop: 12 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 24,
    marginBottom: 16,
    minHeight: 33,
  },
  mark: { width: 33, height: 33, borderRadius: 8 },
  statusText: { fontSize: 15, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  figure: { color: '#7474fb' },
  failed: { flexShrink: 1, fontSize: 14, lineHeight: 21, color: '#1C1D1F' },
  shotFrame: {
    width: 250,
    height: 541,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: '#000',
    overflow: 'hidden',
  },
  shot: { width: '100%', height: '100%' },
});
