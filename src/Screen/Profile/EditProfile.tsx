import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function EditProfile() {
  return <EmptyFrame title="My Profile" />;
}
