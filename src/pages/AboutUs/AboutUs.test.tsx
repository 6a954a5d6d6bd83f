/*
 * Opens the about page in a test stack and checks the build's texts, the header colour and the two
 * agreement links. The page's texts come from the shared `config` object, which the first test
 * changes and `afterEach` puts back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/constants/config';

import { eventually, renderStack } from '../../../test/stack';
import AboutUs from '.';

/**
 * A copy of the values, written back into the same object, because importers hold a reference to
 * that object.
 */
const saved = { ...config };
afterEach(() => Object.assign(config, saved));

describe('AboutUs', () => {
  it('reads "V" and the version, then the filing and copyright lines of the build', async () => {
    // Set before the render, so that the page's first draw already finds these values.
    Object.assign(config, {
      VERSIONNAME: '1.2.0',
      SITE_FILING: '京ICP备00000000号-1',
      COPYRIGHT_LINE: 'Copyright © 2025 Zorvi',
    });
    renderStack({ aboutUs: AboutUs }, 'aboutUs');
    await eventually(() => expect(screen.getByText('V1.2.0')).toBeOnTheScreen());
    expect(screen.getByText('京ICP备00000000号-1')).toBeOnTheScreen();
    expect(screen.getByText('Copyright © 2025 Zorvi')).toBeOnTheScreen();
    // The page sets its header to its own grey, with no line under it.
    const header = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === '#F3F4F7',
    );
    expect(header.length).toBeGreaterThan(0);
  });

  it.each([
    ['用户协议', '/license/user.html'],
    ['隐私政策', '/license/privacy.html'],
  ])('"%s" opens its agreement page, and back returns to about', async (label, page) => {
    const view = renderStack({ aboutUs: AboutUs }, 'aboutUs');
    fireEvent.press(await eventually(() => screen.getByText(label)));
    await eventually(() => expect(view.stack()).toEqual(['aboutUs', 'agreementDetail']));
    // The label doubles as the `name` parameter, from which the agreement page's header takes its
    // title.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      name: label,
      url: `${config.API_URL}${page}`,
    });
    act(() => view.navigation.goBack());
    // Leaving must remove the agreement page from the stack, not put a second about page on top.
    await eventually(() => expect(view.stack()).toEqual(['aboutUs']));
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
  });
});
