// The web's cover background. react-native-web's <Image> draws its picture only after its own
// load has finished and it has rendered again, a frame or more after the screen's first paint,
// even when the picture is already fetched. A CSS background is painted by the browser as soon
// as the picture is there, in the screen's first frame when it was fetched ahead.
import { View } from 'react-native';

import { CoverPicture, coverStyles, type CoverBackgroundProps } from './coverPicture';
import { uriOf } from './prefetchPicture.web';

export function CoverBackground(props: CoverBackgroundProps) {
  const { source, style, testID, children } = props;
  const uri = uriOf(source);
  // A picture drawn at several scales: react-native-web picks the scale.
  if (uri === undefined) return <CoverPicture {...props} />;
  return (
    <View style={[coverStyles.frame, style]} testID={testID}>
      <div
        aria-hidden
        data-testid={testID ? `${testID}.picture` : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${JSON.stringify(uri)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      {children}
    </View>
  );
}
