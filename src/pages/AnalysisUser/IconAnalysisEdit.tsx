import Svg, { Path } from 'react-native-svg';

/** The pencil of the partner page's edit button: fixed size and colour, whatever is asked. */
export function IconAnalysisEdit(_props: { size?: number; color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14.5 5.5l4 4L9 19H5v-4z"
        stroke="#58647A"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M13 20h6" stroke="#58647A" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default IconAnalysisEdit;
