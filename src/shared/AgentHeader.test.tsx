/*
 * Renders the header on its own and checks its back button, title, right element and background.
 * Navigation is replaced by a mock, so a tap is judged by the call it makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AgentHeader } from './AgentHeader';

// Jest lifts this call above the imports, so the header already receives the mocked router. Only
// back is provided, as the header uses nothing else of it.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

describe('AgentHeader', () => {
  it('shows the back button by default and goes back when tapped', async () => {
    render(<AgentHeader title="My Machinery" />);

    // findBy lets the arrow's icon font settle inside act.
    const back = await screen.findByTestId('agent-header.back');
    expect(screen.getByTestId('agent-header.title')).toHaveTextContent('My Machinery');
    fireEvent.press(back);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows the title alone without the back button', () => {
    render(<AgentHeader title="Support" showBackButton={false} />);
    // The query variant returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('agent-header.back')).toBeNull();
    expect(screen.getByText('Support')).toBeOnTheScreen();
  });

  it('places the right element and the given background', () => {
    render(<AgentHeader title="Edit Machinery" rightElement={<Text>Images</Text>} bgColor="#F9FAFB" />);
    expect(screen.getByText('Images')).toBeOnTheScreen();
    expect(screen.getByTestId('agent-header')).toHaveStyle({ backgroundColor: '#F9FAFB' });
  });
});
