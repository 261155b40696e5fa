import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { a11y, joinNames } from '#/i18n/a11y/a11y';
import { useContent } from '#/state/ContentContext';
import { ChannelIcon, NoChannelSymbol } from './ChannelIcon';
import { HeaderLeft } from './HeaderLeft';

/** The channel button of the Home and Calendar headers, shown while there is a choice to make. */
export function MenuHeader() {
  const navigation = useNavigation();
  const { channel, allChannels } = useContent();
  if (allChannels.length <= 1) return <HeaderLeft />;
  return (
    <Pressable
      role="button"
      aria-label={joinNames(a11y.header.channelButton, channel ? channel.name : a11y.header.allChannels)}
      onPress={() => navigation.navigate('SelectChannelScreen')}
      style={styles.button}
      testID="MenuHeader"
    >
      {/* A new channel is a new icon: the icon itself keeps the address it was first shown with. */}
      {channel ? <ChannelIcon key={`${channel.id}:${channel.thumbnail ?? ''}`} image={channel.thumbnail} name={channel.name} /> : <NoChannelSymbol />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
