export { OnboardingFlow as default } from '@/onboarding/OnboardingFlow';
