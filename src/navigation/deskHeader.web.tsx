// The stacks' header in the browser: the header the stack itself would draw, made the page's
// banner landmark, so that assistive technology finds the screen's title and header buttons
// apart from its content (the main landmark, see ScreenFrame).
import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { columnWidth } from '../components/ScreenFrame';

// A header laid over the sign-in picture draws white: on a window wider than the column the
// picture stops at the column, so the header gets a dark band of its own across the window.
const OVER_PICTURE_BACKDROP = '#1E1B16';

function BannerHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    presentation: _presentation,
    contentStyle: _content,
    headerSearchBarOptions: _search,
    headerLeft,
    headerBackTitle,
    headerTitle,
    ...rest
  } = options;
  const title = getHeaderTitle(options, route.name);
  const { width } = useWindowDimensions();
  const pictureEnds = rest.headerTransparent === true && columnWidth('narrow', width) !== null;
  return (
    <View role="banner">
      <Header
        {...rest}
        headerStyle={
          pictureEnds
            ? [rest.headerStyle, { backgroundColor: OVER_PICTURE_BACKDROP }]
            : rest.headerStyle
        }
        back={back}
        title={title}
        // An empty title is no heading at all (the menu's header shows only the back arrow).
        headerTitle={title === '' && headerTitle === undefined ? () => null : headerTitle}
        headerLeft={
          typeof headerLeft === 'function'
            ? (props) => headerLeft({ ...props, label: headerBackTitle ?? props.label })
            : back
              ? (props) => (
                  <HeaderBackButton
                    {...props}
                    label={headerBackTitle ?? props.label}
                    onPress={navigation.goBack}
                  />
                )
              : undefined
        }
      />
    </View>
  );
}

export function deskHeader(): NativeStackNavigationOptions {
  return { header: (props) => <BannerHeader {...props} /> };
}
