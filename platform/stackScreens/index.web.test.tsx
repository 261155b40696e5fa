import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { stackScreens } from './index.web';

type HeaderLeft = (props: { canGoBack?: boolean; tintColor?: string; label?: string; href?: string }) => ReactNode;

describe('browser stack back control', () => {
  it('carries the given name instead of one made from the screen below, and goes back', () => {
    const goBack = jest.fn();
    const headerLeft = stackScreens.namedBackControl('Tilbake', goBack).headerLeft as HeaderLeft;
    render(<NavigationContainer>{headerLeft({ canGoBack: true, tintColor: '#3D3DB8', label: 'App', href: '/' })}</NavigationContainer>);
    const back = screen.UNSAFE_getByType(HeaderBackButton);
    expect(back.props).toMatchObject({ accessibilityLabel: 'Tilbake', tintColor: '#3D3DB8', href: '/' });
    expect(back.props.label).toBeUndefined();
    back.props.onPress();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('draws nothing where there is no way back', () => {
    const headerLeft = stackScreens.namedBackControl('Tilbake', jest.fn()).headerLeft as HeaderLeft;
    expect(headerLeft({ canGoBack: false })).toBeNull();
  });
});
